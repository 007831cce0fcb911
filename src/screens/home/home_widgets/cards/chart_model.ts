// What the chart card reads from its node and the geometry of its five box-drawn types, for one
// value of the grow-in progress t. Pure: the card and its tests call these with numbers.
import type { NodeMap } from '../../../../utils/node_map';
import {
  isMap,
  readList,
  readNum,
  roundHalfAway,
  textAt,
  valueAt,
  variantOf,
} from '../../../../utils/u_value';

export const CHART_TYPES = [
  'STANDARD_BAR_CHART',
  'HORIZONTAL_BAR_CHART',
  'STACKED_BAR_CHART',
  'BUBBLE_METRIC_CHART',
  'PROGRESS_RING_CHART',
  'SIMPLE_LINE_CHART',
  'SMOOTH_AREA_CHART',
  'PIE_DONUT_CHART',
  'RADAR_SPIDER_CHART',
  'SCATTER_PLOT_CHART',
] as const;

export type ChartType = (typeof CHART_TYPES)[number];

/** The grow-in: 850 ms along an ease-out cubic. */
export const GROW_IN_MS = 850;
export const GROW_IN_CURVE = [0.215, 0.61, 0.355, 1] as const;

/** The chart box's height; its width is the card's content width. */
export const CHART_HEIGHT = 180;

/** The chart type, exactly as sent (no trim, no change of case); anything else the bar chart. */
export function chartType(config: NodeMap): ChartType {
  return variantOf(config, 'variant_type', CHART_TYPES, 'STANDARD_BAR_CHART');
}

/**
 * The most entries of `data_points` a chart of bars, dots or slices reads: a card a phone wide
 * draws no more of them than these apart, so the entries after them are not read at all. A line
 * or an area is one path through every point, however many, and reads them all.
 */
export const MAX_CHART_POINTS = 120;
const ONE_PATH: ReadonlySet<ChartType> = new Set(['SIMPLE_LINE_CHART', 'SMOOTH_AREA_CHART']);

/**
 * The points: the map entries of `data_points`, in order (among its first `MAX_CHART_POINTS`
 * where each point is a shape of its own). A `data_points` that is not a list holds no point, and
 * an entry that is not a map is skipped.
 */
export function chartPoints(config: NodeMap): NodeMap[] {
  const list = readList(valueAt(config, 'data_points', null)) ?? [];
  const read = ONE_PATH.has(chartType(config)) ? list : list.slice(0, MAX_CHART_POINTS);
  return read.filter(isMap);
}

/**
 * A point's number under `key`: a number or a decimal text (blanks around it allowed); a missing
 * or null value, and one that reads as no finite number ("12%", "", a word, true, a map), give
 * `def`.
 */
export function pointValue(point: NodeMap, key: string, def = 0): number {
  return readNum(valueAt(point, key, null), def);
}

/** `n` when it is a finite number, else `def`: no NaN or Infinity reaches a style or a path. */
export function finite(n: number, def = 0): number {
  return Number.isFinite(n) ? n : def;
}

/**
 * `n` with an overflow held to the largest number of its sign (NaN gives `def`): a ratio too
 * large for a double still reads as very large, not as nothing.
 */
export function saturate(n: number, def = 0): number {
  if (Number.isNaN(n)) return def;
  return clamp(n, -Number.MAX_VALUE, Number.MAX_VALUE);
}

/** The largest of `values` (−Infinity for none), by a loop: a long series is no argument list. */
export function largest(values: readonly number[]): number {
  let m = Number.NEGATIVE_INFINITY;
  for (const v of values) if (v > m) m = v;
  return m;
}

export function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/**
 * A computed number as the card shows it: no decimals, halves away from zero, in plain digits
 * also beyond 10^21 (where a number's own text turns to exponent form).
 */
export function shownNumber(n: number): string {
  return BigInt(roundHalfAway(finite(n))).toString();
}

/**
 * The scale of the bar types and the line painter: the largest value, or 1 when that is not
 * above 0, so that all-negative values stay at the bottom instead of reading as maxima.
 */
export function barScale(values: readonly number[]): number {
  const m = largest(values);
  return m > 0 ? m : 1;
}

export interface Bar {
  /** The share of its slot (a column's height, a track's width), 0.01 to 1. */
  fraction: number;
  /** The number shown beside it: v · t. */
  text: string;
  label: string;
}

/** STANDARD_BAR_CHART and HORIZONTAL_BAR_CHART: one bar per point. */
export function barsOf(points: readonly NodeMap[], t: number): Bar[] {
  const values = points.map((p) => pointValue(p, 'value'));
  const m = barScale(values);
  return points.map((p, i) => ({
    fraction: clamp(finite((values[i] / m) * t), 0.01, 1),
    text: shownNumber(values[i] * t),
    label: labelOf(p),
  }));
}

/** A point's label in its text form; "" when missing or null. */
export function labelOf(point: NodeMap): string {
  return textAt(point, 'label');
}

export interface StackWeights {
  /** The upper part's weight, `value_secondary`'s share. */
  upper: number;
  /** The lower part's weight, `value_primary`'s share. */
  lower: number;
  label: string;
}

// A share in whole percent, truncated toward zero and held to 1..100; a share that is no number
// counts as the smallest weight. The share is taken before it is scaled: part · 100 alone can
// overflow where the share cannot.
function weight(part: number, total: number): number {
  const w = Math.trunc(saturate((part / total) * 100, 1));
  return clamp(w, 1, 100);
}

/** STACKED_BAR_CHART: the two parts of each column as weights a : b. */
export function stackOf(point: NodeMap, t: number): StackWeights {
  // Both parts halved, exactly, so that their sum stays finite for any two finite values.
  const p = (pointValue(point, 'value_primary') * t) / 2;
  const s = (pointValue(point, 'value_secondary') * t) / 2;
  let total = p + s;
  if (total === 0) total = 1 / 2;
  return { upper: weight(s, total), lower: weight(p, total), label: labelOf(point) };
}

export interface Bubble {
  /** The circle's width and height. */
  size: number;
  /** The grown size d, as the bubble shows it. */
  text: string;
  fontSize: number;
  label: string;
}

/** BUBBLE_METRIC_CHART: the value held to 40..90 and grown; the bubble shows that size. */
export function bubbleOf(point: NodeMap, t: number): Bubble {
  const d = finite(clamp(pointValue(point, 'value', 40), 40, 90) * t);
  return {
    size: clamp(d, 10, 90),
    text: shownNumber(d),
    fontSize: clamp(0.22 * d, 8, 12),
    label: labelOf(point),
  };
}

export interface Ring {
  /** The share of the circle the arc covers, 0 to 1. */
  sweep: number;
  /** f · 100 and "%", not held to 0..100. */
  text: string;
  label: string;
}

/** PROGRESS_RING_CHART: the first point's value of `max_value` (1 when that is 0). */
export function ringOf(point: NodeMap, t: number): Ring {
  const v = pointValue(point, 'value');
  let max = pointValue(point, 'max_value', 100);
  if (max === 0) max = 1;
  // A ratio beyond the largest number is the largest number: a full ring, not an empty one.
  const f = saturate(v / max) * t;
  return {
    sweep: clamp(f, 0, 1),
    text: `${shownNumber(saturate(f * 100))}%`,
    label: labelOf(point),
  };
}
