// The draggable information sheet of a list row: its title over the typed blocks of its payload.
// It opens at 60 % of the screen and is dragged between 40 % and 90 %; below that it follows the
// finger towards closing.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import {
  BottomSheet,
  dragCloses,
  SHEET_DRAG_SLOP,
  slideOut,
  springBack,
  type SheetDrag,
} from '../../ui/bottom_sheet';
import { font } from '../../ui/font';
import { UColor } from '../../utils/u_color';
import { isMap, readList, textForm, valueAt } from '../../utils/u_value';
import { blockKind } from './info_blocks';

const HANDLE_GREY = '#E0E0E0';

export const INFO_SHEET_DEFAULT_TITLE = 'Details Menu';

/** The sheet's title: the payload's, else the parent labels' default, else "Details Menu". */
export function infoSheetTitle(payload: unknown, uiLabels: unknown): string {
  const own = valueAt(payload, 'title', null);
  if (own !== null) return textForm(own);
  const parent = valueAt(uiLabels, 'info_sheet_default_title', null);
  return parent !== null ? textForm(parent) : INFO_SHEET_DEFAULT_TITLE;
}

const MIN_EXTENT = 0.4;
const OPEN_EXTENT = 0.6;
const MAX_EXTENT = 0.9;

/**
 * Where a drag of `dy` (down is positive) from a sheet `start` high leaves it on a screen
 * `screen` high: its height, kept between 40 % and 90 %, and how far below its lowest height
 * the drag went (the sheet follows the finger down by that much, towards closing).
 */
export function draggedExtent(start: number, dy: number, screen: number) {
  const wanted = start - dy;
  return {
    extent: Math.min(MAX_EXTENT * screen, Math.max(MIN_EXTENT * screen, wanted)),
    below: Math.max(0, MIN_EXTENT * screen - wanted),
  };
}

/**
 * The information sheet's dragging, coupled to its list: the sheet takes a vertical drag while it
 * can still grow, or when the list is at its top and the drag goes down; otherwise the list
 * scrolls.
 */
class InfoSheetDrag implements SheetDrag {
  readonly offset = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private extent: number;
  private start = 0;
  private scrollTop = 0;

  constructor(
    private screen: number,
    private close: () => void,
    private readonly setExtent: (height: number) => void,
  ) {
    this.extent = OPEN_EXTENT * screen;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) <= SHEET_DRAG_SLOP || Math.abs(g.dy) < Math.abs(g.dx)) return false;
        if (g.dy < 0) return this.extent < MAX_EXTENT * this.screen - 0.5;
        return this.scrollTop <= 0;
      },
      onPanResponderGrant: () => {
        this.start = this.extent;
      },
      onPanResponderMove: (_e, g) => {
        const { extent, below } = draggedExtent(this.start, g.dy, this.screen);
        this.extent = extent;
        this.setExtent(extent);
        this.offset.setValue(below);
      },
      onPanResponderRelease: (_e, g) => {
        const { below } = draggedExtent(this.start, g.dy, this.screen);
        if (below > 0 && dragCloses(below, g.vy)) slideOut(this.offset, this.screen, this.close);
        else springBack(this.offset);
      },
      onPanResponderTerminate: () => springBack(this.offset),
    }).panHandlers;
  }

  update(screen: number, close: () => void): void {
    this.screen = screen;
    this.close = close;
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = e.nativeEvent.contentOffset.y;
  };
}

export function DynamicInformationSheet({
  close,
  payload,
  uiLabels,
}: {
  close: () => void;
  payload: unknown;
  uiLabels: unknown;
}) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const window = useWindowDimensions();
  const title = infoSheetTitle(payload, uiLabels);
  // Copied at opening: the list screen's map may change while the sheet is up.
  const blocks = useMemo(
    () => [...(readList(valueAt(payload, 'dynamic_blocks', null)) ?? [])],
    [payload],
  );

  const screen = window.height;
  const [extent, setExtent] = useState(OPEN_EXTENT * screen);
  const [drag] = useState(() => new InfoSheetDrag(screen, close, setExtent));
  useEffect(() => drag.update(screen, close), [drag, screen, close]);
  const contentWidth = window.width - 40;

  return (
    <BottomSheet
      close={close}
      drag={drag}
      testID="info_sheet"
      sheetTestID="info_sheet_body"
      style={[styles.sheet, { height: extent, backgroundColor: UColor.toRn(p.surface) }]}
    >
      <ScrollView
        contentContainerStyle={styles.infoContent}
        onScroll={drag.onScroll}
        scrollEventThrottle={16}
        testID="info_sheet_list"
      >
        <View style={[styles.handle, styles.infoHandle]} />
        <Text
          style={[styles.infoTitle, { color: UColor.toRn(p.textDark) }]}
          testID="info_sheet_title"
        >
          {title}
        </Text>
        <View style={[styles.accentBar, { backgroundColor: UColor.toRn(p.themePrimary) }]} />
        {blocks.map((block, i) => {
          const Block = blockKind(block);
          return Block && isMap(block) ? (
            <Block key={i} block={block} p={p} contentWidth={contentWidth} />
          ) : null;
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  handle: { alignSelf: 'center', backgroundColor: HANDLE_GREY },
  infoContent: { paddingHorizontal: 20, paddingVertical: 16 },
  infoHandle: { width: 40, height: 5, borderRadius: 2.5, marginBottom: 16 },
  infoTitle: { fontSize: 18, lineHeight: 18 * 1.2, ...font(900), marginBottom: 6 },
  accentBar: { width: 50, height: 3, borderRadius: 1.5, marginBottom: 20 },
});
