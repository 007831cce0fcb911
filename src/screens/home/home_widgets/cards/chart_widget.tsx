// CHARTS_MATRIX entry: one small chart of the server's numbers under an optional heading, grown
// in from zero over 850 ms. Every new node object (each repaint of the page hands a fresh copy)
// plays the grow-in again. Only the chart box redraws at each frame of it, and a replay only while
// the card is on screen: a refresh replays every chart of the page, most where nobody sees them.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import type { NodeMap } from '../../../../utils/node_map';
import { textAt, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import {
  CHART_HEIGHT,
  GROW_IN_CURVE,
  GROW_IN_MS,
  barsOf,
  bubbleOf,
  chartPoints,
  chartType,
  ringOf,
  stackOf,
  type ChartType,
} from './chart_model';
import {
  donutPaint,
  linePaint,
  radarPaint,
  ringArc,
  scatterPaint,
  type ArcShape,
  type Box,
} from './chart_painters';
import { useStaggeredStart } from '../../../../ui/mount_progress';
import { useBoxSize } from '../../../../ui/use_box_size';
import { useOnScreen } from '../../../../ui/use_on_screen';

/**
 * Packed as alpha, red, green, blue, and not part of the palette, so tracks look the same in light
 * and dark mode. Both constants must pass through rn before they reach a style.
 */
const TRACK = 0xfff1f5f9;
const STACK_UPPER = 0xffcbd5e1;
/**
 * The ring's size is fixed, so it can draw without waiting for the box's layout.
 */
const RING_SIZE = 110;
const RING_STROKE = 9;

/**
 * The grow-in's progress, run from 0 for every new node object once it has been drawn. A card
 * mounted while a long page still mounts its slices starts it once the page has settled.
 */
function useGrowIn(config: NodeMap): Animated.Value {
  // The lazy initialiser makes one Animated.Value for the life of the card. Its identity must not
  // change, because the effect here and the listener in useProgress both depend on it.
  const [progress] = useState(() => new Animated.Value(0));
  const go = useStaggeredStart();
  // Keyed on the identity of config, so an equal copy restarts the run while a repaint with the
  // same object leaves it alone. React runs the old cleanup first, so the previous timing has
  // stopped before the value goes back to 0.
  useEffect(() => {
    // Reset before the check of go, so a node that arrives while the start is still held also
    // waits at 0.
    progress.setValue(0);
    if (!go) return;
    // The value has to tick in JavaScript: useProgress listens to it, and the charts work out
    // heights, widths and svg paths from the number, which the native driver cannot do.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: GROW_IN_MS,
      easing: Easing.bezier(...GROW_IN_CURVE),
      useNativeDriver: false,
    });
    run.start();
    // Also runs on unmount, so no frame is left to come once the card is gone.
    return () => run.stop();
  }, [config, progress, go]);
  return progress;
}

/**
 * The grow-in's current value, as state of the component that draws with it. A new node starts
 * at 0 in the same render, so it is never drawn grown for a frame before its grow-in begins.
 * The first grow-in is drawn wherever the card is; a replay off screen is only followed, not
 * drawn, until the card comes into view.
 */
function useProgress(progress: Animated.Value, node: NodeMap, shown: boolean): number {
  const [t, setT] = useState(0);
  const [drawn, setDrawn] = useState(node);
  const [replayed, setReplayed] = useState(false);
  // Holds the newest value without causing a render, so a replay off screen costs no drawing but
  // can still be picked up midway.
  const latest = useRef(0);
  // Setting state while rendering makes React throw this pass away and render again before
  // anything is shown. Storing the node in drawn makes the condition false on the second pass;
  // without that the render would loop.
  if (drawn !== node) {
    setDrawn(node);
    setReplayed(true);
    // Off screen t keeps its old value, so a chart that had finished growing shows the new points
    // at full size rather than falling to 0 with nothing to raise it again.
    if (shown) setT(0);
  }
  // True throughout the first grow-in, wherever the card is; from the first replaced node on it
  // follows the card's visibility.
  const live = shown || !replayed;
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      latest.current = value;
      if (live) setT(value);
    });
    // Catches up when the card comes into view. If the replay is at 0.6 the chart jumps there and
    // goes on; if it has already ended no further event will come, and without this line the chart
    // would keep its old t.
    if (live) setT(latest.current);
    return () => progress.removeListener(id);
  }, [progress, live]);
  return t;
}

/**
 * What each chart gets: t is the progress from 0 to 1, and the model functions turn it and the
 * points into sizes and texts, so the components hold no state of their own.
 */
interface ChartProps {
  points: NodeMap[];
  t: number;
  palette: Palette;
}

/**
 * Called on its own, without UColor as its this, so toRn must not come to depend on one.
 */
const rn = UColor.toRn;

/**
 * The bars are worked out together, since each is measured against the others: 10, 20 and 40 end
 * at 25%, 50% and 100%. The percentage is of the slot, which gets the height left between the
 * number and the label. Index keys keep the same views through a replay.
 */
function StandardBars({ points, t, palette }: ChartProps) {
  return (
    <View style={styles.row}>
      {barsOf(points, t).map((bar, i) => (
        <View key={i} style={styles.column} testID="chart_column">
          <Text style={[styles.number, font(700), { color: rn(palette.textDark) }]}>
            {bar.text}
          </Text>
          <View style={styles.slot} testID="chart_bar_slot">
            <View
              style={[
                styles.bar,
                { height: `${bar.fraction * 100}%`, backgroundColor: rn(palette.themePrimary) },
              ]}
              testID="chart_bar"
            />
          </View>
          <Text
            style={[styles.columnLabel, font(400), { color: rn(palette.textMuted) }]}
            numberOfLines={1}
          >
            {bar.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Uses the same fractions as StandardBars, but as a width of the track. The label column has a
 * fixed width, so all tracks start in line whatever the length of the labels.
 */
function HorizontalBars({ points, t, palette }: ChartProps) {
  return (
    <View style={styles.rows}>
      {barsOf(points, t).map((bar, i) => (
        <View key={i} style={styles.barRow} testID="chart_column">
          <Text
            style={[styles.rowLabel, font(400), { color: rn(palette.textDark) }]}
            numberOfLines={1}
          >
            {bar.label}
          </Text>
          <View style={[styles.track, { backgroundColor: rn(TRACK) }]} testID="chart_bar_slot">
            <View
              style={[
                styles.trackBar,
                { width: `${bar.fraction * 100}%`, backgroundColor: rn(palette.themePrimary) },
              ]}
              testID="chart_bar"
            />
          </View>
          <Text style={[styles.rowNumber, font(700), { color: rn(palette.textDark) }]}>
            {bar.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Unlike the bar charts, each point is worked out alone and splits its own track, so columns are
 * not scaled against each other.
 */
function StackedBars({ points, t, palette }: ChartProps) {
  return (
    <View style={styles.row}>
      {points.map((point, i) => {
        // The two parts are flex weights, not lengths: an upper of 1 over a lower of 3 would take
        // a quarter and three quarters of the track.
        const stack = stackOf(point, t);
        return (
          <View key={i} style={[styles.column, styles.centred]} testID="chart_column">
            <View style={[styles.stackTrack, { backgroundColor: rn(TRACK) }]}>
              <View
                style={[styles.stackUpper, { flex: stack.upper, backgroundColor: rn(STACK_UPPER) }]}
                testID="chart_stack_upper"
              />
              <View
                style={[
                  styles.stackLower,
                  { flex: stack.lower, backgroundColor: rn(palette.themePrimary) },
                ]}
                testID="chart_stack_lower"
              />
            </View>
            <Text
              style={[styles.columnLabel, font(400), { color: rn(palette.textMuted) }]}
              numberOfLines={1}
            >
              {stack.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The circle's size and its font size both come from bubbleOf at the current t, so the text grows
 * with the circle. The radius is half the size at every frame, which keeps it round. withOpacity
 * gives a value that goes into the style directly, while plain palette colours need rn.
 */
function Bubbles({ points, t, palette }: ChartProps) {
  return (
    <View style={[styles.row, styles.bubbles]}>
      {points.map((point, i) => {
        const bubble = bubbleOf(point, t);
        return (
          <View key={i} style={styles.centred} testID="chart_column">
            <View
              style={[
                styles.bubble,
                {
                  width: bubble.size,
                  height: bubble.size,
                  borderRadius: bubble.size / 2,
                  backgroundColor: UColor.withOpacity(palette.themePrimary, 0.12),
                  borderColor: rn(palette.themePrimary),
                },
              ]}
              testID="chart_bubble"
            >
              <Text
                style={[font(700), { fontSize: bubble.fontSize, color: rn(palette.primaryInk) }]}
                numberOfLines={1}
              >
                {bubble.text}
              </Text>
            </View>
            <Text style={[styles.bubbleLabel, font(600), { color: rn(palette.textDark) }]}>
              {bubble.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** A full turn as a closed path, so an arc that grows into the whole circle stays one node. */
function circlePath(cx: number, cy: number, r: number): string {
  // Two half turns, because an svg arc that ends where it starts is not drawn. With cx 55, cy 55
  // and r 50.5 it runs from 4.5 55 over the top to 105.5 55 and back along the bottom.
  return `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} A${r} ${r} 0 1 1 ${cx - r} ${cy} Z`;
}

/**
 * One arc of a ring or donut, or an empty path where its sweep is nothing yet: a grow-in that
 * plays again then animates the nodes already drawn instead of dropping and adding them.
 */
function ArcView({
  shape,
  width,
  testID,
}: {
  shape: ArcShape | null;
  width: number;
  testID: string;
}) {
  // Still a Path in the same place, so React updates the node when the sweep appears. It carries
  // no test id, so a lookup by id finds only arcs with something to draw.
  if (shape === null) return <Path d="" fill="none" />;
  return (
    <Path
      d={shape.kind === 'circle' ? circlePath(shape.cx, shape.cy, shape.r) : shape.d}
      stroke={rn(shape.color)}
      strokeWidth={width}
      strokeLinecap="round"
      fill="none"
      testID={testID}
    />
  );
}

/**
 * Draws the first point alone and ignores the rest. points[0] exists because HomeChartWidget
 * returns before this for an empty list.
 */
function ProgressRing({ points, t, palette }: ChartProps) {
  const ring = ringOf(points[0], t);
  const arc = ringArc(ring.sweep, RING_SIZE, RING_STROKE, palette.themePrimary);
  // The centre is at 55 and the track's radius is (110 - 9) / 2 = 50.5, so the outer edge of the 9
  // wide stroke ends exactly at the edge of the svg.
  const half = RING_SIZE / 2;
  return (
    <View style={styles.ringBox}>
      <View style={styles.ring}>
        <Svg width={RING_SIZE} height={RING_SIZE} style={styles.visible}>
          <Circle
            cx={half}
            cy={half}
            r={(RING_SIZE - RING_STROKE) / 2}
            stroke={rn(TRACK)}
            strokeWidth={RING_STROKE}
            fill="none"
          />
          <ArcView shape={arc} width={RING_STROKE} testID="chart_ring_arc" />
        </Svg>
        <View style={styles.ringCentre}>
          <Text
            style={[styles.ringText, font(700), { color: rn(palette.textDark) }]}
            testID="chart_ring_text"
          >
            {ring.text}
          </Text>
          <Text style={[styles.ringLabel, font(400), { color: rn(palette.textMuted) }]}>
            {ring.label}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the types whose shapes are computed in box coordinates, so it needs a measured width;
 * ChartBox does not render it before there is one. Where a painter returns null, shapes stays null
 * and the svg is empty.
 */
function Painted({ type, points, t, palette, box }: ChartProps & { type: ChartType; box: Box }) {
  const primary = rn(palette.themePrimary);
  let shapes: ReactNode = null;
  switch (type) {
    case 'SIMPLE_LINE_CHART':
    case 'SMOOTH_AREA_CHART': {
      // The flag asks for the smooth area variant. Whether a fill is drawn then depends on
      // line.area alone, and it comes before the line so that the stroke lies on top.
      const line = linePaint(points, type === 'SMOOTH_AREA_CHART', t, box);
      if (line) {
        shapes = (
          <>
            {line.area !== null ? (
              <Path
                d={line.area}
                fill={UColor.withOpacity(palette.themePrimary, 0.15)}
                testID="chart_area"
              />
            ) : null}
            <Path
              d={line.line}
              stroke={primary}
              strokeWidth={3}
              strokeLinecap="round"
              fill="none"
              testID="chart_line"
            />
          </>
        );
      }
      break;
    }
    case 'PIE_DONUT_CHART': {
      // As many nodes as the grown donut has arcs, from the grow-in's first frame on.
      const arcs: (ArcShape | null)[] = donutPaint(points, t, box, palette).arcs;
      // The arc count at t = 1 sets the number of nodes. If the grown donut has 3 arcs and this
      // frame has 1, three ArcViews are drawn, two of them empty. At t = 1 the arcs at hand are
      // already that result, which saves a second calculation.
      const grown = t === 1 ? arcs.length : donutPaint(points, 1, box, palette).arcs.length;
      shapes = Array.from({ length: Math.max(grown, arcs.length) }, (_, i) => (
        <ArcView key={i} shape={arcs[i] ?? null} width={24} testID="chart_arc" />
      ));
      break;
    }
    case 'RADAR_SPIDER_CHART': {
      const radar = radarPaint(points, t, box);
      if (radar) {
        shapes = (
          <>
            {radar.rings.map((r, i) => (
              <Circle
                key={i}
                cx={radar.cx}
                cy={radar.cy}
                r={r}
                stroke={rn(palette.border)}
                strokeWidth={1}
                fill="none"
                testID="chart_radar_ring"
              />
            ))}
            <Path
              d={radar.polygon}
              fill={primary}
              fillOpacity={radar.fillOpacity}
              stroke={primary}
              strokeWidth={2}
              testID="chart_polygon"
            />
          </>
        );
      }
      break;
    }
    // Takes the scatter plot and whatever other type ChartBox passes on without a case above. The
    // surface comes first because svg paints in order, and the dots must lie over it.
    default:
      shapes = (
        <>
          <Rect
            x={0}
            y={0}
            width={box.w}
            height={box.h}
            fill={rn(palette.surface)}
            testID="chart_scatter_surface"
          />
          {scatterPaint(points, t, box).map((dot, i) => (
            <Circle
              key={i}
              cx={dot.cx}
              cy={dot.cy}
              r={dot.r}
              fill={primary}
              fillOpacity={dot.opacity}
              testID="chart_dot"
            />
          ))}
        </>
      );
  }
  // Overflow stays visible so marks on the edge are not cut: a dot of radius 6 at the top right
  // corner reaches outside the box.
  return (
    <Svg width={box.w} height={box.h} style={styles.visible} testID="chart_svg">
      {shapes}
    </Svg>
  );
}

/** The 180-high chart box: the only part drawn again at each frame of the grow-in. */
function ChartBox({
  type,
  points,
  progress,
  node,
  shown,
  palette,
}: {
  type: ChartType;
  points: NodeMap[];
  progress: Animated.Value;
  /** The card's node, whose every new object plays the grow-in again. */
  node: NodeMap;
  /** Whether the card is on screen, where the grow-in's frames are drawn. */
  shown: boolean;
  palette: Palette;
}) {
  const t = useProgress(progress, node, shown);
  // Only the width is measured, as the height is the constant CHART_HEIGHT. It stays 0 until the
  // first layout event.
  const [width, setWidth] = useState(0);
  const box = useBoxSize((size) => setWidth(size.width));
  const props = { points, t, palette };
  let chart: ReactNode;
  // The named cases are sized by flexbox or by fixed numbers and can draw at once. The default
  // group needs coordinates, so it stays empty until the width is known.
  switch (type) {
    case 'STANDARD_BAR_CHART':
      chart = <StandardBars {...props} />;
      break;
    case 'HORIZONTAL_BAR_CHART':
      chart = <HorizontalBars {...props} />;
      break;
    case 'STACKED_BAR_CHART':
      chart = <StackedBars {...props} />;
      break;
    case 'BUBBLE_METRIC_CHART':
      chart = <Bubbles {...props} />;
      break;
    case 'PROGRESS_RING_CHART':
      chart = <ProgressRing {...props} />;
      break;
    default:
      chart =
        width > 0 ? <Painted type={type} {...props} box={{ w: width, h: CHART_HEIGHT }} /> : null;
  }
  return (
    <View style={styles.chartBox} {...box} testID="chart_box">
      {chart}
    </View>
  );
}

/**
 * Owns the animated value and the visibility, and passes both to ChartBox, which turns them into
 * t. This component itself does not render for a frame of the grow-in.
 */
export function HomeChartWidget({ config }: WidgetProps['CHARTS_MATRIX']) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const progress = useGrowIn(config);
  const [shown, watch] = useOnScreen();
  const points = chartPoints(config);
  // Must stay below the hooks: a card may go from no points to some with a later config, and React
  // needs the same hooks in every render. A heading alone draws no card.
  if (points.length === 0) return null;
  // Missing and null both read as null and leave the line out, while an empty string counts as
  // present and keeps it.
  const title = valueAt(config, 'title', null);
  const subLabel = valueAt(config, 'sub_label', null);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: rn(palette.surface), borderColor: rn(AppTheme.edge) },
      ]}
      testID="home_chart"
      {...watch}
    >
      {title !== null ? (
        <Text
          style={[styles.title, font(700), { color: rn(palette.textDark) }]}
          testID="chart_title"
        >
          {textAt(config, 'title')}
        </Text>
      ) : null}
      {subLabel !== null ? (
        <Text
          style={[styles.subLabel, font(400), { color: rn(palette.textMuted) }]}
          testID="chart_sub_label"
        >
          {textAt(config, 'sub_label')}
        </Text>
      ) : null}
      <ChartBox
        type={chartType(config)}
        points={points}
        progress={progress}
        node={config}
        shown={shown}
        palette={palette}
      />
    </View>
  );
}

/**
 * Clipping differs by part: the tracks hide overflow so their fills follow the rounded ends, while
 * the chart box and svgs leave it visible. ringCentre covers the whole ring, which puts the text
 * over the middle of the svg drawn before it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1.2,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.02)',
    padding: 16,
    marginHorizontal: 4,
    marginVertical: 8,
    alignItems: 'stretch',
  },
  title: { fontSize: 15, marginBottom: 2 },
  subLabel: { fontSize: 12, marginBottom: 16 },
  chartBox: { height: CHART_HEIGHT, alignSelf: 'stretch', overflow: 'visible' },
  visible: { overflow: 'visible' },
  row: { flex: 1, flexDirection: 'row' },
  rows: { flex: 1 },
  column: { flex: 1 },
  centred: { alignItems: 'center' },
  number: { fontSize: 12, textAlign: 'center', marginBottom: 4 },
  slot: { flex: 1, justifyContent: 'center', marginHorizontal: 6 },
  bar: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  columnLabel: { fontSize: 11, textAlign: 'center', marginTop: 6 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  rowLabel: { width: 55, fontSize: 12 },
  track: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden' },
  trackBar: { height: 10, borderRadius: 5 },
  rowNumber: { fontSize: 12, marginLeft: 8 },
  stackTrack: { flex: 1, width: 14, borderRadius: 7, marginHorizontal: 8, overflow: 'hidden' },
  stackUpper: { borderTopLeftRadius: 7, borderTopRightRadius: 7 },
  stackLower: { borderBottomLeftRadius: 7, borderBottomRightRadius: 7 },
  bubbles: { justifyContent: 'space-evenly', alignItems: 'center' },
  bubble: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  bubbleLabel: { fontSize: 12, marginTop: 8 },
  ringBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING_SIZE, height: RING_SIZE },
  ringCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 18 },
  ringLabel: { fontSize: 10 },
});
