// The visible list: one row per entry by its `item_type`, a loader entry while more pages may
// come, and the empty state when there are no entries. Rows are built as they come into view;
// each is memoised on its entry (its repaint boundary) inside its own error boundary.
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type RefreshControlProps,
} from 'react-native';

import { AppTheme, useTheme, useThemeMode } from '../../config/theme';
import { ErrorBoundary } from '../../ui/error_boundary';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { CircularSpinner } from '../../ui/spinner';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { isMap, textAt } from '../../utils/u_value';
import type { ListScrollController } from './list_scroll_controller';
import { ROW_REGISTRY, itemTypeOf } from './list_row_registry';

export const EMPTY_STATE_TEXT = 'No records found.';
const FOLDER = UIcon.map('folder_open_rounded');
// The loader entry: not a server entry, so no entry can be mistaken for it.
const LOADER = Symbol('loader');

type Entry = unknown;

export interface ListItemsFactoryProps {
  listItems: readonly unknown[];
  hasMore: boolean;
  scrollController: ListScrollController;
  uiLabels: NodeMap;
  onOpenSheet: (payload: NodeMap) => void;
  onOpenImage: (url: string) => void;
  onRefresh: () => void;
  /** The pull-to-refresh control the body wraps the list in. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

function LoaderRow({ onPlaced }: { onPlaced: (placed: boolean) => void }) {
  const mode = useThemeMode();
  useEffect(() => () => onPlaced(false), [onPlaced]);
  return (
    <View style={styles.loader} testID="list_loader_row" onLayout={() => onPlaced(true)}>
      <CircularSpinner
        size={36}
        strokeWidth={2.5}
        color={UColor.toRn(AppTheme.palette(mode).themePrimary)}
      />
    </View>
  );
}

function EmptyState({ text }: { text: string }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View testID="list_empty_state">
      <View style={{ height: height * 0.3 }} />
      <View style={styles.empty}>
        <AppIcon icon={FOLDER} size={48} color={theme.colors.disabled} />
        <View style={styles.gap12} />
        <Text style={[styles.emptyText, font(500), { color: theme.colors.onSurface }]}>{text}</Text>
      </View>
    </View>
  );
}

interface RowSlotProps {
  entry: NodeMap;
  onOpenSheet: (payload: NodeMap) => void;
  onOpenImage: (url: string) => void;
  onRefresh: () => void;
}

// Drawn again only when its entry or a callback changes, not on every repaint of the list.
const RowSlot = memo(function RowSlot({
  entry,
  onOpenSheet,
  onOpenImage,
  onRefresh,
}: RowSlotProps) {
  const Row = ROW_REGISTRY[itemTypeOf(entry)];
  // Rows are keyed by position: a new entry in the slot of one that threw is drawn afresh.
  return (
    <ErrorBoundary resetKey={entry}>
      <Row item={entry} onOpenSheet={onOpenSheet} onOpenImage={onOpenImage} onRefresh={onRefresh} />
    </ErrorBoundary>
  );
});

const keyOf = (_entry: Entry, index: number) => String(index);

export function ListItemsFactory({
  listItems,
  hasMore,
  scrollController,
  uiLabels,
  onOpenSheet,
  onOpenImage,
  onRefresh,
  refreshControl,
}: ListItemsFactoryProps) {
  // Each row gets its own copy of its entry, made once per entry so the memo holds.
  const copies = useRef(new WeakMap<object, NodeMap>()).current;
  const copyOf = useCallback(
    (entry: NodeMap) => {
      let copy = copies.get(entry);
      if (copy === undefined) {
        copy = { ...entry };
        copies.set(entry, copy);
      }
      return copy;
    },
    [copies],
  );

  // The list lays out rows only as they come near, and its content height counts only the rows
  // laid out so far. Its end is known once the loader entry, which is last, has been laid out;
  // until then the list is not near its end, however close the laid-out rows end. When that end
  // becomes known (or moves) under a list the user has scrolled, the listener hears it again:
  // the list may already stand at its end, where no further scroll event would come.
  const loaderPlaced = useRef(false);
  const last = useRef({ offset: 0, content: 0, viewport: 0 });
  const report = useCallback(() => {
    const { offset, content, viewport } = last.current;
    scrollController.onScroll(
      offset,
      loaderPlaced.current ? content : Number.POSITIVE_INFINITY,
      viewport,
    );
  }, [scrollController]);
  const onLoaderPlaced = useCallback(
    (placed: boolean) => {
      loaderPlaced.current = placed;
      if (placed && last.current.offset > 0) report();
    },
    [report],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      last.current.content = height;
      if (loaderPlaced.current && last.current.offset > 0) report();
    },
    [report],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    last.current.viewport = e.nativeEvent.layout.height;
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => {
      if (item === LOADER) return <LoaderRow onPlaced={onLoaderPlaced} />;
      // Not a map, or an empty one: nothing, but it keeps its place in the count.
      if (!isMap(item) || Object.keys(item).length === 0) return null;
      return (
        <RowSlot
          entry={copyOf(item)}
          onOpenSheet={onOpenSheet}
          onOpenImage={onOpenImage}
          onRefresh={onRefresh}
        />
      );
    },
    [copyOf, onOpenSheet, onOpenImage, onRefresh, onLoaderPlaced],
  );

  const attach = useCallback(
    (list: FlatList<Entry> | null) => scrollController.attach(list),
    [scrollController],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      last.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      report();
    },
    [report],
  );
  const onDrag = useCallback(() => scrollController.onDragStart(), [scrollController]);

  // A new list only when a reply changed the entries, not on every repaint of the page.
  const data: readonly Entry[] = useMemo(
    () => (listItems.length > 0 && hasMore ? [...listItems, LOADER] : listItems),
    [listItems, hasMore],
  );
  return (
    <FlatList
      ref={attach}
      testID="list_items"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScrollBeginDrag={onDrag}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={listItems.length > 0 ? styles.content : styles.emptyContent}
      ListEmptyComponent={
        <EmptyState text={textAt(uiLabels, 'empty_state_text', EMPTY_STATE_TEXT)} />
      }
      refreshControl={refreshControl}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12, flexGrow: 1 },
  emptyContent: { flexGrow: 1 },
  loader: { paddingVertical: 16, alignItems: 'center' },
  empty: { alignItems: 'center' },
  gap12: { height: 12 },
  emptyText: { fontSize: 13 },
});
