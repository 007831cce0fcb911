// The three overlays the list screens open for their strips and rows: the option picker, the
// full-screen image viewer and the draggable information sheet of typed blocks. They draw through
// the root overlay host, send nothing and call no router; only the picker hands a choice back.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import type { NavContext } from '../../../../services/nav/nav_router';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { Overlay } from '../../../../ui/overlay';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { isMap, isTrue, readList, textForm, valueAt, textAt } from '../../../../utils/u_value';
import type { NodeMap } from '../../../../utils/node_map';
import { ImageViewerLoader, type ViewerComponent } from './image_viewer_loader';

const HANDLE_GREY = '#E0E0E0';
/**
 * A number because `AppIcon` takes its colour that way; the handle's grey goes straight into a
 * style and is a string.
 */
const CHEVRON_GREY = 0xff9e9e9e;
// The dimming behind a modal sheet: black at 54 %.
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
const SHEET_OPEN_MS = 250;
// How far past its lowest point a sheet must be dragged down to close.
const CLOSE_DRAG = 80;
/**
 * Pan gestures report speed in points per millisecond, so 0.8 is a flick of 800 points a second.
 */
const CLOSE_VELOCITY = 0.8;
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const useNative = Platform.OS !== 'web';

/** A modal layer: a dimming barrier that closes on a tap, and a sheet that slides up from below. */
function SheetFrame({
  close,
  children,
  testID,
}: {
  close: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  // Created once through the state initialiser, so a re-render neither replaces the value nor
  // restarts the slide.
  const enter = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    animation.start();
    // Stops the slide if the sheet is closed before it has fully opened.
    return () => animation.stop();
  }, [enter]);
  // Maps progress to an offset from the resting place: in a window 800 high the sheet starts 800
  // down, out of sight, and is 400 down at progress 0.5. The barrier does not take part and is at
  // full strength from the first frame.
  const translateY = enter.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // The barrier is drawn first and lies under the sheet. The sheet's wrapper is `box-none`, so it
  // takes no touches itself and a tap that misses the children still reaches the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: SHEET_BARRIER }]}
        onPress={close}
        accessibilityLabel="Dismiss"
        testID={`${testID}_barrier`}
      />
      <Animated.View
        style={[styles.bottom, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** A downward drag on the sheet moves it; far or fast enough closes it, else it springs back. */
function useDragToClose(close: () => void) {
  // The caller must bind this value to `translateY` and spread the handlers on the same sheet;
  // either one alone gives no visible drag.
  const drag = useState(() => new Animated.Value(0))[0];
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Waits for more than 6 points of mainly downward movement, so a tap on a row stays a tap.
        // A move of 10 down and 4 across is claimed; 10 down and 12 across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at zero, so pulling back above the starting point does not lift the sheet off
        // the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Either condition is enough: a slow drag of 81 closes and one of exactly 80 springs
          // back, but 30 points at a speed of 0.9 closes too. An upward flick has a negative speed
          // and does not count.
          if (g.dy > CLOSE_DRAG || g.vy > CLOSE_VELOCITY) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start();
        },
        // Another responder took the gesture over, so this is no decision by the user: the sheet
        // returns to its place however far it was dragged.
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: useNative }).start(),
      }),
    [close, drag],
  );
  return { drag, handlers: responder.panHandlers };
}

// ---------------------------------------------------------------------------------------------
// Option picker

export interface ChipOption {
  label: string;
  value: string;
}

/** The options as shown: entries that are maps, in order, their texts in text form. */
export function chipOptions(options: unknown): ChipOption[] {
  // Anything that `readList` turns into null gives no rows. Filtering comes before the rows are
  // numbered, so `chip_option_1` is the second option kept, not always the second in the list.
  return (readList(options) ?? [])
    .filter(isMap)
    .map((o) => ({ label: textAt(o, 'label'), value: textAt(o, 'value') }));
}

/**
 * A tapped option goes through `pick` to `onSelected` and then to `close`. A tap on the barrier or
 * a drag down calls `close` alone, so the caller is not told that the picker was dismissed.
 */
export function ChipSelectionDrawer({
  close,
  onSelected,
  options,
  title,
}: {
  close: () => void;
  onSelected: (value: string) => void;
  options: unknown;
  title: string;
}) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const { height } = useWindowDimensions();
  // Recomputed only when `options` is a different object; a change made inside the same list does
  // not show while the picker is open.
  const rows = useMemo(() => chipOptions(options), [options]);
  // A ref rather than state because it must hold at once: a second tap arriving before the next
  // render would still see the old state and report a second choice.
  const chosen = useRef(false);
  const { drag, handlers } = useDragToClose(close);

  const pick = (value: string) => {
    if (chosen.current) return;
    chosen.current = true;
    // The caller hears of the choice before the sheet goes.
    try {
      onSelected(value);
    } finally {
      // In `finally` so that the sheet goes even when `onSelected` throws, with the error still
      // passed on. Without it the sheet would stay open and ignore further taps, since `chosen` is
      // already set.
      close();
    }
  };

  // Two offsets add up here: the frame's opening slide on the outside and the drag on the inside,
  // so a drag begun during the opening does not disturb it. The list is limited to 40 % of the
  // window, 320 of 800, and scrolls beyond that.
  return (
    <SheetFrame close={close} testID="chip_selection_sheet">
      <Animated.View
        {...handlers}
        style={[
          styles.sheet,
          styles.pickerSheet,
          { backgroundColor: UColor.toRn(p.surface), transform: [{ translateY: drag }] },
        ]}
      >
        <View style={[styles.handle, styles.pickerHandle]} />
        <Text style={[styles.pickerTitle, { color: UColor.toRn(p.textDark) }]}>
          {typeof title === 'string' ? title : textForm(title)}
        </Text>
        <ScrollView
          style={{ maxHeight: height * 0.4, flexGrow: 0 }}
          bounces
          alwaysBounceVertical
          testID="chip_selection_list"
        >
          {rows.map((row, i) => (
            <Pressable
              key={i}
              onPress={() => pick(row.value)}
              accessibilityRole="button"
              android_ripple={{ borderless: false }}
              style={styles.optionRow}
              testID={`chip_option_${i}`}
            >
              <Text style={[styles.optionLabel, { color: UColor.toRn(p.textDark) }]}>
                {row.label}
              </Text>
              <AppIcon icon={UIcon.glyph('round/chevron_right')} size={18} color={CHEVRON_GREY} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gap8} />
      </Animated.View>
    </SheetFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Image viewer

/** The viewer's layer: empty until the viewer's code is there; closed if it cannot load. */
function ImageViewerLayer({ close, url }: { close: () => void; url: string }) {
  // If the viewer is already held at the first render, the effect below returns at once and loads
  // nothing.
  const [Viewer, setViewer] = useState<ViewerComponent | null>(ImageViewerLoader.ready);
  useEffect(() => {
    if (Viewer) return;
    // A promise cannot be cancelled, so the cleanup clears this flag instead. A load that ends
    // after the layer has gone, or after the effect has run again for a new `close`, then neither
    // sets state nor closes anything.
    let live = true;
    ImageViewerLoader.load().then(
      (component) => {
        // The component is wrapped in a function because a state setter calls any function it is
        // given; passed bare, the component itself would be run as an updater.
        if (live) setViewer(() => component);
      },
      () => {
        // Without this a failed load would leave an empty layer in the overlay host.
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [Viewer, close]);
  return Viewer ? <Viewer close={close} url={url} /> : null;
}

// ---------------------------------------------------------------------------------------------
// Information sheet

export const INFO_SHEET_DEFAULT_TITLE = 'Details Menu';

/** The sheet's title: the payload's, else the parent labels' default, else "Details Menu". */
export function infoSheetTitle(payload: unknown, uiLabels: unknown): string {
  const own = valueAt(payload, 'title', null);
  // Only null falls through to the next source, so a title that is present but blank is shown as
  // it is.
  if (own !== null) return textForm(own);
  const parent = valueAt(uiLabels, 'info_sheet_default_title', null);
  return parent !== null ? textForm(parent) : INFO_SHEET_DEFAULT_TITLE;
}

/**
 * A missing list becomes an empty one and entries that are not maps are dropped, so the grids can
 * read fields from each item and leave no gap for a bad one.
 */
function mapsOf(value: unknown): NodeMap[] {
  return (readList(value) ?? []).filter(isMap);
}

/**
 * Label and value share the width 4 to 5 after the 12-point margin: of a 320-wide row, 308 remain,
 * about 137 for the label and 171 for the value. Longer texts wrap within their own column.
 */
function KeyValueRow({ block, p }: BlockProps) {
  return (
    <View style={styles.kvRow} testID="info_block_keyValueRow">
      <Text style={[styles.kvLabel, { color: UColor.toRn(p.textMuted) }]}>
        {textAt(block, 'label')}
      </Text>
      <Text style={[styles.kvValue, { color: UColor.toRn(p.textDark) }]}>
        {textAt(block, 'value')}
      </Text>
    </View>
  );
}

/**
 * Takes no palette: its grey text and line are fixed colours, the same in both theme modes. The
 * line fills whatever width the title leaves.
 */
function SectionHeader({ block }: BlockProps) {
  return (
    <View style={styles.sectionRow} testID="info_block_sectionHeader">
      <Text style={styles.sectionTitle}>{textAt(block, 'title')}</Text>
      <View style={styles.sectionLine} />
    </View>
  );
}

function MetricBoxGrid({ block, p }: BlockProps) {
  // Tests for null so that an absent field draws nothing at all; an empty badge would still show
  // its padded, tinted box.
  const present = (key: string) => valueAt(block, key, null) !== null;
  // All cells stand in one row and share its width equally, so more cells mean narrower ones, and
  // each text is cut to a single line. In the header the title takes the free width and so pushes
  // the year to the right edge.
  const cells = mapsOf(valueAt(block, 'cells', null));
  return (
    <View
      style={[
        styles.metricBox,
        { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.toRn(p.border) },
      ]}
      testID="info_block_metricBoxGrid"
    >
      <View style={styles.metricHeader}>
        {present('badge') ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{textAt(block, 'badge')}</Text>
          </View>
        ) : null}
        {present('title') ? (
          <Text style={[styles.metricTitle, { color: UColor.toRn(p.textDark) }]}>
            {textAt(block, 'title')}
          </Text>
        ) : null}
        {present('year') ? <Text style={styles.metricYear}>{textAt(block, 'year')}</Text> : null}
      </View>
      <View style={[styles.metricLine, { backgroundColor: UColor.toRn(p.border) }]} />
      <View style={styles.metricCells}>
        {cells.map((cell, i) => (
          <View key={i} style={styles.metricCell} testID="info_metric_cell">
            <Text style={styles.cellLabel} numberOfLines={1} ellipsizeMode="tail">
              {textAt(cell, 'label')}
            </Text>
            <Text
              style={[
                styles.cellValue,
                {
                  color: isTrue(valueAt(cell, 'is_accented', false))
                    ? UColor.toRn(0xffef4444)
                    : UColor.toRn(p.textDark),
                },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="info_metric_value"
            >
              {textAt(cell, 'value')}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function InfoAlertBox({ block }: BlockProps) {
  return (
    <View style={styles.alertBox} testID="info_block_infoAlertBox">
      <AppIcon
        icon={UIcon.glyph('outlined/info')}
        size={18}
        color={0xff1d4ed8}
        testID="icon_info_outline_rounded"
      />
      <Text style={styles.alertText}>{textAt(block, 'message')}</Text>
    </View>
  );
}

function HorizontalStatsGrid({ block, p, contentWidth }: BlockProps) {
  const stats = mapsOf(valueAt(block, 'stats', null));
  // Two tiles a row: a content width of 320 gives (320 − 10) / 2 = 155, and a height of 155 / 2.8,
  // about 55. The 10 must match the gap in `statsGrid`, since with a larger gap the second tile
  // would wrap. The lower bound keeps a very narrow window from giving a negative width.
  const tileWidth = Math.max(0, (contentWidth - 10) / 2);
  return (
    <View style={styles.statsGrid} testID="info_block_horizontalStatsGrid">
      {stats.map((stat, i) => (
        <View
          key={i}
          style={[styles.statTile, { width: tileWidth, height: tileWidth / 2.8 }]}
          testID="info_stat_tile"
        >
          <Text style={styles.statTitle} numberOfLines={1} ellipsizeMode="tail">
            {textAt(stat, 'title')}
          </Text>
          <Text
            style={[styles.statValue, { color: UColor.toRn(p.textDark) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="info_stat_value"
          >
            {textAt(stat, 'value')}
          </Text>
        </View>
      ))}
    </View>
  );
}

interface BlockProps {
  block: NodeMap;
  p: Palette;
  /**
   * The width inside the sheet's side padding, which a block needs only if it computes sizes
   * itself, as the stats grid does.
   */
  contentWidth: number;
}

/**
 * The keys are the `type` texts expected in a payload. A new kind of block needs a component
 * taking `BlockProps` and an entry here; until then its blocks are skipped without a message.
 */
const BLOCKS: Readonly<Record<string, (props: BlockProps) => ReactNode>> = {
  keyValueRow: KeyValueRow,
  sectionHeader: SectionHeader,
  metricBoxGrid: MetricBoxGrid,
  infoAlertBox: InfoAlertBox,
  horizontalStatsGrid: HorizontalStatsGrid,
};

/** The drawer of a block's `type`, compared exactly; null for any other type. */
export function blockKind(block: unknown): ((props: BlockProps) => ReactNode) | null {
  const type = valueAt(block, 'type', null);
  if (type === null) return null;
  const text = textForm(type);
  // The own-property check matters because a plain object also inherits names: a type of
  // "constructor" would otherwise find a built-in function, which would then be rendered as a
  // block.
  return Object.prototype.hasOwnProperty.call(BLOCKS, text) ? BLOCKS[text] : null;
}

/**
 * Shares of the window's height: at 800 high the sheet opens at 480 and can be dragged between 320
 * and 720.
 */
const MIN_EXTENT = 0.4;
const OPEN_EXTENT = 0.6;
const MAX_EXTENT = 0.9;

/**
 * Where a drag of `dy` (down is positive) from a sheet `start` high leaves it on a screen
 * `screen` high: its height, kept between 40 % and 90 %, and how far below its lowest height
 * the drag went (the sheet follows the finger down by that much, towards closing).
 */
export function draggedExtent(start: number, dy: number, screen: number) {
  // Dragging down shrinks the sheet. With a start of 480 on a screen of 800, a `dy` of 100 gives a
  // height of 380; −300 asks for 780 and is held at 720; 250 asks for 230, so the height stops at
  // 320 and `below` is 90.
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
class SheetDrag {
  readonly drop = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * The same height as the component's state, kept here as well so that the gesture handlers can
   * read it at once, without waiting for a render.
   */
  private extent: number;
  private start = 0;
  private scrollTop = 0;

  constructor(
    private screen: number,
    private close: () => void,
    private readonly setExtent: (height: number) => void,
  ) {
    // Must equal the initial `extent` state in `DynamicInformationSheet`, or the sheet would jump
    // at the first drag.
    this.extent = OPEN_EXTENT * screen;
    const springBack = () =>
      Animated.spring(this.drop, { toValue: 0, useNativeDriver: useNative }).start();
    this.responder = PanResponder.create({
      // The capture variant is asked before the list inside, which lets the sheet take a drag that
      // the list would otherwise scroll with.
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) < 6 || Math.abs(g.dy) < Math.abs(g.dx)) return false;
        // An upward drag belongs to the sheet until it is within half a point of its greatest
        // height, a margin that absorbs rounding; from there on the list scrolls.
        if (g.dy < 0) return this.extent < MAX_EXTENT * this.screen - 0.5;
        // Zero or less, because a list that bounces reports a negative offset when pulled past its
        // top.
        return this.scrollTop <= 0;
      },
      onPanResponderGrant: () => {
        // `g.dy` counts from the start of the gesture, so each move is worked out from this fixed
        // height. Using the current height instead would add the same distance again at every
        // move.
        this.start = this.extent;
      },
      onPanResponderMove: (_e, g) => {
        const { extent, below } = draggedExtent(this.start, g.dy, this.screen);
        this.extent = extent;
        this.setExtent(extent);
        // Non-zero only once the sheet is at its lowest height, so a long drag down first shrinks
        // the sheet and then pushes it off the bottom.
        this.drop.setValue(below);
      },
      onPanResponderRelease: (_e, g) => {
        const { below } = draggedExtent(this.start, g.dy, this.screen);
        // Only the distance below the lowest height counts. From 480 on a screen of 800, a drag of
        // 241 leaves `below` at 81 and closes; one of 200 leaves 40 and closes only if fast; one
        // of 100 leaves 0, so even a quick flick just keeps the new height of 380. Springing back
        // resets the drop, not the height.
        if (below > CLOSE_DRAG || (below > 0 && g.vy > CLOSE_VELOCITY)) this.close();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }

  /**
   * The responder is built once and reads these fields when a gesture runs, so replacing them is
   * enough and a drag under way is not interrupted. The current height is left as it is.
   */
  update(screen: number, close: () => void): void {
    this.screen = screen;
    this.close = close;
  }

  /**
   * An arrow property, so `this` still refers to the drag when the list calls it as a bare
   * handler.
   */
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
  // One drag object lasts for the sheet's whole life, so its height and scroll position survive
  // re-renders. It can keep `setExtent` because React never changes a state setter's identity;
  // `screen` and `close` can change and are passed on by the effect below.
  const [drag] = useState(() => new SheetDrag(screen, close, setExtent));
  useEffect(() => drag.update(screen, close), [drag, screen, close]);
  // The 40 is the list's horizontal padding of 20 on either side, so a window 360 wide leaves 320;
  // a change to `infoContent` must be made here too.
  const contentWidth = window.width - 40;

  return (
    <SheetFrame close={close} testID="info_sheet">
      <Animated.View
        {...drag.responder.panHandlers}
        style={[
          styles.sheet,
          {
            height: extent,
            backgroundColor: UColor.toRn(p.surface),
            transform: [{ translateY: drag.drop }],
          },
        ]}
        testID="info_sheet_body"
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
            // A block of unknown type, or one that is not a map, is passed over and the rest are
            // still drawn. The capital in `Block` is needed for JSX to treat it as a component and
            // not as a tag name.
            return Block && isMap(block) ? (
              <Block key={i} block={block} p={p} contentWidth={contentWidth} />
            ) : null;
          })}
        </ScrollView>
      </Animated.View>
    </SheetFrame>
  );
}

// ---------------------------------------------------------------------------------------------

/** The overlays of the list screens; static members only. Each returns at once. */
export class InfoSheets {
  /** Lists a filter chip's options; `onSelected` hears the tapped option's value before it closes. */
  static openChipSelectionDrawer(
    _context: NavContext | null,
    onSelected: (value: string) => void,
    options: unknown,
    title: string,
  ): void {
    // Nothing is returned, so the caller learns of a choice only through `onSelected`. The overlay
    // supplies the `close` that the picker calls.
    Overlay.show({
      render: (close) => (
        <ChipSelectionDrawer
          close={close}
          onSelected={onSelected}
          options={options}
          title={title}
        />
      ),
    });
  }

  /** Shows one network image full screen, zoomable between half and four times its size. */
  static triggerImmersiveImageViewer(_context: NavContext | null, url: string): void {
    Overlay.show({ render: (close) => <ImageViewerLayer close={close} url={url} /> });
  }

  /** A draggable sheet of the payload's typed blocks under its title. */
  static showDynamicInformationSheet(
    _context: NavContext | null,
    payload: NodeMap,
    uiLabels: NodeMap,
  ): void {
    Overlay.show({
      render: (close) => (
        <DynamicInformationSheet close={close} payload={payload} uiLabels={uiLabels} />
      ),
    });
  }
}

/**
 * `overflow: 'hidden'` clips the content to the sheet's rounded top corners. React Native takes
 * line heights in points and not as a factor, hence the products: 18 × 1.2 = 21.6 for the title
 * and 12.5 × 1.4 = 17.5 for the alert text.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  pickerSheet: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'stretch' },
  handle: { alignSelf: 'center', backgroundColor: HANDLE_GREY },
  pickerHandle: { width: 45, height: 4, borderRadius: 2, marginBottom: 18 },
  pickerTitle: { fontSize: 16, ...font(900), marginBottom: 12 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
  },
  optionLabel: { flex: 1, fontSize: 14, ...font(600) },
  gap8: { height: 8 },
  infoContent: { paddingHorizontal: 20, paddingVertical: 16 },
  infoHandle: { width: 40, height: 5, borderRadius: 2.5, marginBottom: 16 },
  infoTitle: { fontSize: 18, lineHeight: 18 * 1.2, ...font(900), marginBottom: 6 },
  accentBar: { width: 50, height: 3, borderRadius: 1.5, marginBottom: 20 },
  kvRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7 },
  kvLabel: { flex: 4, fontSize: 13, ...font(600), marginRight: 12 },
  kvValue: { flex: 5, fontSize: 14, ...font(700), textAlign: 'right' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 10 },
  sectionTitle: {
    color: '#757575',
    fontSize: 11,
    letterSpacing: 0.8,
    ...font(900),
    marginRight: 8,
  },
  sectionLine: { flex: 1, height: 1, backgroundColor: '#EEEEEE' },
  metricBox: { marginBottom: 14, padding: 16, borderWidth: 1, borderRadius: 16 },
  metricHeader: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: UColor.withOpacity(0xff007a7c, 0.1),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  badgeText: { color: '#007A7C', fontSize: 10, ...font(700) },
  metricTitle: { flex: 1, fontSize: 14, ...font(800) },
  metricYear: { color: '#9E9E9E', fontSize: 12, ...font(600), marginLeft: 8 },
  metricLine: { height: 1, marginVertical: 10 },
  metricCells: { flexDirection: 'row', alignItems: 'flex-start' },
  metricCell: { flex: 1, paddingHorizontal: 2 },
  cellLabel: { color: '#64748B', fontSize: 10, ...font(700), marginBottom: 4 },
  cellValue: { fontSize: 13, ...font(800) },
  alertBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: 12,
    padding: 12,
    backgroundColor: '#EFF6FF',
    borderWidth: 1,
    borderColor: '#BFDBFE',
    borderRadius: 12,
  },
  alertText: {
    flex: 1,
    marginLeft: 10,
    color: '#1E40AF',
    fontSize: 12.5,
    lineHeight: 12.5 * 1.4,
    ...font(600),
  },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 6 },
  statTile: {
    padding: 10,
    backgroundColor: '#F1F5F9',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  statTitle: { color: '#475569', fontSize: 11, ...font(600), marginBottom: 2 },
  statValue: { fontSize: 14, ...font(900) },
});
