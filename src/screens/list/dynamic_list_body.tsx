// Below the app bar: the filter and summary strips, which stay put, over the pull-to-refresh
// listing: the skeleton while page 1 loads, otherwise the rows.
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { ShimmerBox, ShimmerClock } from '../../ui/shimmer_box';
import { useMounted } from '../../ui/use_mounted';
import { useNavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { SummaryCardsStrip } from '../home/home_widgets/cards/summary_cards_strip';
import { FilterChipsStrip } from '../home/home_widgets/common/dynamic_filter_chips_bar';
import { InfoSheets } from '../../widgets/info_sheets/info_sheets';
import type { DynamicListController } from './dynamic_list_controller';
import { ListItemsFactory } from './list_items_factory';

/**
 * Fixed positions that double as React keys: the boxes are not reordered, so an index is a stable
 * key.
 */
const SKELETON_BOXES = [0, 1, 2, 3] as const;
/**
 * The same in both theme modes, unlike the fill and base colours, which the skeleton takes from
 * the palette.
 */
const SKELETON_HIGHLIGHT = 0xfff9fafb;

/** Four full-width boxes under one sweep; it does not scroll. */
export function ListSkeleton() {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  return (
    <View style={styles.skeleton} testID="list_skeleton">
      <ShimmerClock>
        {SKELETON_BOXES.map((i) => (
          <View key={i} style={styles.skeletonGap}>
            <ShimmerBox
              width="100%"
              height={180}
              radius={16}
              fill={p.surface}
              base={p.border}
              highlight={SKELETON_HIGHLIGHT}
            />
          </View>
        ))}
      </ShimmerClock>
    </View>
  );
}

/**
 * Nothing here subscribes to the controller. Its fields are read afresh on each render, so the
 * owner has to redraw this body when the controller reports a change; the local `pulling` state
 * redraws it only for the indicator.
 */
export function DynamicListBody({ controller }: { controller: DynamicListController }) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const context = useNavContext();
  const mounted = useMounted();
  // A pull spins until page 1's network reply has been applied or has failed.
  const [pulling, setPulling] = useState(false);

  // The indicator goes on before the fetch starts, so a render that finds the controller loading
  // already knows that a pull caused it and picks the branch that keeps the indicator. `finally`
  // clears it on success and failure alike, unless the screen has gone in the meantime.
  const onPull = useCallback(() => {
    setPulling(true);
    void controller.executeDataFetchPipeline(true).finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [controller, mounted]);
  // The labels are read when a sheet opens, not when the callback is made, so a later reply's
  // labels are used although the callback keeps its identity.
  const onOpenSheet = useCallback(
    (payload: NodeMap) =>
      InfoSheets.showDynamicInformationSheet(context, payload, controller.uiLabels),
    [context, controller],
  );
  const onOpenImage = useCallback(
    (url: string) => InfoSheets.triggerImmersiveImageViewer(context, url),
    [context],
  );
  // A reload asked for by a row leaves `pulling` alone, so if the controller reports loading, the
  // plain skeleton shows without the pull indicator.
  const onRefresh = useCallback(() => {
    void controller.executeDataFetchPipeline(true);
  }, [controller]);

  const refresh = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={onPull}
      colors={[UColor.toRn(p.themePrimary)]}
      tintColor={UColor.toRn(p.themePrimary)}
      progressBackgroundColor={UColor.toRn(p.surface)}
      testID="list_refresh"
    />
  );
  // Either flag hides the rows: one covers the first load, the other a new page 1 over rows
  // already held, as after a search or filter change.
  const loading = controller.isLoading || controller.isRefreshing;
  let listing;
  if (loading && pulling) {
    // The pull's indicator stays over the skeleton, which itself cannot be pulled.
    listing = (
      <ScrollView scrollEnabled={false} refreshControl={refresh}>
        <ListSkeleton />
      </ScrollView>
    );
  } else if (loading) {
    listing = <ListSkeleton />;
  } else {
    listing = (
      <ListItemsFactory
        listItems={controller.listItems}
        hasMore={controller.hasMore}
        scrollController={controller.scrollController}
        uiLabels={controller.uiLabels}
        onOpenSheet={onOpenSheet}
        onOpenImage={onOpenImage}
        onRefresh={onRefresh}
        refreshControl={refresh}
      />
    );
  }

  // The strips sit outside `listing`, so they stay usable while the skeleton replaces the rows.
  return (
    <View style={styles.body}>
      {controller.filterChips.length > 0 ? (
        <FilterChipsStrip
          chips={controller.filterChips}
          activeFilters={controller.activeFilters}
          uiLabels={controller.uiLabels}
          onClearAll={() => controller.clearAllFilters()}
          onSelect={(id, value) => controller.updateFilterArgument(id, value)}
        />
      ) : null}
      <SummaryCardsStrip cards={controller.summaryCards} />
      <View style={styles.listing}>{listing}</View>
    </View>
  );
}

/**
 * `listing` takes the height the strips leave. The skeleton is 4 × (180 + 14) + 2 × 12 = 800 px
 * tall.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch' },
  listing: { flex: 1 },
  skeleton: { paddingHorizontal: 16, paddingVertical: 12 },
  skeletonGap: { marginBottom: 14 },
});
