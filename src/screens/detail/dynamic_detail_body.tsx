// The record page, decided anew at every repaint: the placeholder until the first answer, the
// failure text when the first answer failed, else the app bar over one pull-to-refresh scroll
// view whose header block scrolls away under a tab bar that stays stuck at the top. Only the
// selected tab's page is drawn; a tab tap or a sideways fling switches it.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme, useTheme, useThemeMode, type Palette } from '../../config/theme';
import { font } from '../../ui/font';
import { TopBar } from '../../ui/top_bar';
import { useMounted } from '../../ui/use_mounted';
import { useNavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { textAt } from '../../utils/u_value';
import { profileOf, tabsOf, type DetailController, type DetailTabState } from './detail_controller';
import { DetailWidgetsFactory } from './detail_widgets_factory';
import { ProgressiveItems } from '../../ui/progressive_items';

export const DETAIL_FAILURE_TEXT = 'Oh no! Something went wrong. Please try again later.';
export const DETAIL_DEFAULT_TITLE = 'Profile Details';
const WHITE = 0xffffffff;
// A sideways drag becomes a fling past this distance, or this speed (px per ms).
const FLING_DISTANCE = 60;
const FLING_SPEED = 0.5;
const CLAIM_DISTANCE = 24;

/**
 * Which way a released sideways drag moves the tabs: +1 to the next one (dragged to the left),
 * -1 to the one before, 0 for a drag too short and too slow.
 */
export function flingStep(dx: number, vx: number): -1 | 0 | 1 {
  // Distance alone is enough, but speed counts only when it points the same way as the drag.
  // Released at dx -30, a speed of -0.8 gives +1, while +0.8 gives 0, because the finger was
  // already turning back.
  if (dx <= -FLING_DISTANCE || (dx < 0 && vx <= -FLING_SPEED)) return 1;
  if (dx >= FLING_DISTANCE || (dx > 0 && vx >= FLING_SPEED)) return -1;
  return 0;
}

export interface DynamicDetailBodyProps {
  controller: DetailController;
  /**
   * Null means there is no tab state yet, and then neither the tab bar nor a tab page is drawn.
   */
  tabController: DetailTabState | null;
  /**
   * The pull spinner stays until this promise settles, so it should settle only when the refresh
   * is over.
   */
  onRefresh: () => Promise<void>;
}

/** The tab bar: one tab per title, scrolling sideways, its tabs starting at the left. */
function DetailTabBar({
  titles,
  selected,
  onSelect,
  p,
}: {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  p: Palette;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <ProgressiveItems
        items={titles}
        render={(title, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={i}
              onPress={() => onSelect(i)}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`detail_tab_${i}`}
              style={styles.tab}
            >
              <Text
                style={[
                  styles.tabLabel,
                  font(700),
                  { color: UColor.toRn(on ? p.primaryInk : p.textMuted) },
                ]}
              >
                {title}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: on ? UColor.toRn(p.themePrimary) : 'transparent' },
                ]}
              />
            </Pressable>
          );
        }}
      />
    </ScrollView>
  );
}

/** The pinned tab header: the tab bar over its background, a 1 px divider below it. */
export function DetailSliverTabAppBarDelegate({
  tabBar,
  backgroundColor,
}: {
  tabBar: ReactNode;
  /**
   * A colour number. It should be opaque, because the tab page scrolls beneath the stuck header
   * and would otherwise show through.
   */
  backgroundColor: number;
}) {
  const p = AppTheme.palette(useThemeMode());
  return (
    <View
      style={[
        styles.tabHeader,
        { backgroundColor: UColor.toRn(backgroundColor), borderBottomColor: UColor.toRn(p.border) },
      ]}
      testID="detail_tabs"
    >
      {tabBar}
    </View>
  );
}

/**
 * The common frame of the loading, failure and loaded states, so that all three fill the same
 * bounds over the same background; the test id tells them apart.
 */
function PlainPage({ children, testID }: { children: ReactNode; testID: string }) {
  const p = AppTheme.palette(useThemeMode());
  return (
    <View style={[styles.page, { backgroundColor: UColor.toRn(p.scaffoldBg) }]} testID={testID}>
      {children}
    </View>
  );
}

export function DynamicDetailBody({
  controller,
  tabController,
  onRefresh,
}: DynamicDetailBodyProps) {
  const p = AppTheme.palette(useThemeMode());
  const plainText = useTheme().text.bodyMedium;
  const navigation = useNavContext();
  const mounted = useMounted();
  const [pulling, setPulling] = useState(false);

  const onPull = useCallback(() => {
    if (pulling) return;
    setPulling(true);
    void onRefresh().finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [pulling, onRefresh, mounted]);

  const tabs = tabsOf(profileOf(controller.detailData));
  const showTabs = tabs.length > 0 && tabController !== null;
  const selected = showTabs ? Math.min(tabController.index, tabs.length - 1) : 0;

  const fling = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const step = flingStep(g.dx, g.vx);
          const tabs = controller.tabController;
          if (step !== 0 && tabs !== null) controller.selectTab(tabs.index + step);
        },
      }),
    [controller],
  );

  if (controller.isLoading) {
    return (
      <PlainPage testID="detail_loading">{DetailWidgetsFactory.buildFullPageShimmer()}</PlainPage>
    );
  }
  const payload = controller.detailData;
  if (payload === null) {
    return (
      <PlainPage testID="detail_failure">
        <View style={styles.centre}>
          <Text
            style={[
              styles.failure,
              font(plainText.weight),
              { fontSize: plainText.fontSize, color: plainText.color },
            ]}
          >
            {DETAIL_FAILURE_TEXT}
          </Text>
        </View>
      </PlainPage>
    );
  }

  const profile: NodeMap = { ...(profileOf(payload) ?? {}) };
  const ink = UColor.toRn(WHITE);
  return (
    <PlainPage testID="detail_page">
      <TopBar
        title={textAt(payload, 'app_bar_title', DETAIL_DEFAULT_TITLE)}
        onBack={() => navigation?.goBack()}
        backgroundColor={UColor.toRn(p.themePrimary)}
        contentColor={ink}
        backIconSize={22}
        titleStyle={styles.title}
        testID="detail_app_bar"
        backTestID="detail_back"
        titleTestID="detail_title"
      />
      <ScrollView
        style={styles.scroll}
        alwaysBounceVertical
        stickyHeaderIndices={showTabs ? [1] : undefined}
        testID="detail_scroll"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={onPull}
            colors={[UColor.toRn(p.themePrimary)]}
            tintColor={UColor.toRn(p.themePrimary)}
            progressBackgroundColor={UColor.toRn(p.surface)}
            progressViewOffset={40}
            testID="detail_refresh"
          />
        }
      >
        <View style={styles.block}>
          {DetailWidgetsFactory.buildHeaderCard(profile, navigation)}
          <View style={styles.sections}>
            <View style={styles.gap12} />
            {DetailWidgetsFactory.buildSummarySection(profile)}
            <View style={styles.gap12} />
            {DetailWidgetsFactory.buildActionButtonsBar(profile)}
            <View style={styles.gap16} />
          </View>
        </View>
        {showTabs ? (
          <DetailSliverTabAppBarDelegate
            backgroundColor={p.scaffoldBg}
            tabBar={
              <DetailTabBar
                titles={tabs.map((tab) => textAt(tab, 'title').toUpperCase())}
                selected={selected}
                onSelect={(i) => controller.selectTab(i)}
                p={p}
              />
            }
          />
        ) : null}
        {showTabs ? (
          <View {...fling.panHandlers} testID="detail_tab_page" key={selected}>
            {DetailWidgetsFactory.buildTabContentView(tabs[selected])}
          </View>
        ) : null}
      </ScrollView>
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  // Pinned to the screen's bounds: on the web build a stack card grows with its content, and the
  // page must scroll inside the screen, not the screen in the window.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failure: { textAlign: 'center' },
  title: { fontSize: 18, marginLeft: 0 },
  scroll: { flex: 1 },
  block: { alignItems: 'stretch' },
  sections: { paddingHorizontal: 12, alignItems: 'stretch' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  tabHeader: { borderBottomWidth: 1 },
  tab: { paddingHorizontal: 16, paddingTop: 13, alignItems: 'stretch' },
  tabLabel: { fontSize: 14, textAlign: 'center', marginBottom: 10 },
  indicator: { height: 3 },
});
