// The painted chart types as shapes for one box size and one value of the grow-in progress t:
// path texts, circles and colours, which the card hands to react-native-svg. Pure.
//
// Coordinates start at the box's top-left corner, x to the right and y downwards; angles are
// clockwise from the x axis, so −π/2 points up. Nothing is clipped to the box.
import type { Palette } from '../../../../config/theme';
import type { NodeMap } from '../../../../utils/node_map';
import { barScale, clamp, finite, pointValue } from './chart_model';

export interface Box {
  w: number;
  h: number;
}

// Points far off the box are as invisible at a million pixels as further away; holding them there
// keeps every number in plain decimal form for the path parsers.
const FAR = 1e6;

/**
 * A coordinate or length as path text: within ±FAR (an overflow stays on its own side), at most
 * two decimals; NaN gives 0.
 */
export function coord(n: number): string {
  const r = Math.round(finite(clamp(n, -FAR, FAR)) * 100) / 100;
  return String(r === 0 ? 0 : r);
}

const TURN = 2 * Math.PI;

/**
 * An arc of the circle about (cx, cy) from angle `start` over `sweep` (clockwise when positive);
 * null for no sweep. Path numbers are rounded, so ends that would round onto each other are
 * never left as they are: an svg arc between equal points draws nothing. A sweep that long is
 * the full circle; a sliver that short ends a hundredth of a pixel on, where its round ends
 * show it as the dot it is.
 */
export function arcShape(
  cx: number,
  cy: number,
  r: number,
  start: number,
  sweep: number,
  color: number,
): ArcShape | null {
  if (sweep === 0 || !Number.isFinite(sweep) || r <= 0) return null;
  if (Math.abs(sweep) >= TURN) return { kind: 'circle', cx, cy, r, color };
  const end = start + sweep;
  const x0 = coord(cx + r * Math.cos(start));
  const y0 = coord(cy + r * Math.sin(start));
  let x1 = coord(cx + r * Math.cos(end));
  let y1 = coord(cy + r * Math.sin(end));
  if (x0 === x1 && y0 === y1) {
    if (Math.abs(sweep) > Math.PI) return { kind: 'circle', cx, cy, r, color };
    // On along the circle's tangent at the start, in the direction of the sweep.
    const turn = Math.sign(sweep);
    const tx = -Math.sin(start) * turn;
    const ty = Math.cos(start) * turn;
    if (Math.abs(tx) >= Math.abs(ty)) x1 = coord(Number(x0) + 0.01 * Math.sign(tx));
    else y1 = coord(Number(y0) + 0.01 * Math.sign(ty));
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep > 0 ? 1 : 0;
  return {
    kind: 'arc',
    d: `M${x0} ${y0} A${coord(r)} ${coord(r)} 0 ${large} ${clockwise} ${x1} ${y1}`,
    color,
  };
}

function moveLine(points: readonly (readonly [number, number])[], close = false): string {
  const parts = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${coord(x)} ${coord(y)}`);
  return `${parts.join(' ')}${close ? ' Z' : ''}`;
}

export interface LineShapes {
  /** The stroked line: 3 wide, round ends, `themePrimary`. */
  line: string;
  /** The filled area under it (SMOOTH_AREA_CHART only), `themePrimary` at 15 %. */
  area: string | null;
}

/**
 * SIMPLE_LINE_CHART and SMOOTH_AREA_CHART: point i at x = i · w / (n − 1) and
 * y = h − v / m · (h − 20) · t, straight segments between them. One point is a flat line at its
 * height across the box.
 */
export function linePaint(
  points: readonly NodeMap[],
  isArea: boolean,
  t: number,
  { w, h }: Box,
): LineShapes | null {
  if (points.length === 0) return null;
  const values = points.map((p) => pointValue(p, 'value'));
  const m = barScale(values);
  const n = values.length;
  const y = (v: number) => h - (v / m) * (h - 20) * t;
  const at: [number, number][] =
    n === 1
      ? [
          [0, y(values[0])],
          [w, y(values[0])],
        ]
      : values.map((v, i) => [(i * w) / (n - 1), y(v)]);
  const area = isArea ? moveLine([[at[0][0], h], ...at, [at[at.length - 1][0], h]], true) : null;
  return { line: moveLine(at), area };
}

export type ArcShape =
  | { kind: 'arc'; d: string; color: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: number };

export interface DonutShapes {
  cx: number;
  cy: number;
  r: number;
  /** Stroked 24 wide with round ends, in point order (each later one over the earlier). */
  arcs: ArcShape[];
}

/** The colour of the donut's arc i: five colours in turn. */
export function donutColor(i: number, palette: Palette): number {
  const cycle = [palette.themePrimary, 0xff64748b, 0xff94a3b8, 0xffcbd5e1, palette.border];
  return cycle[i % cycle.length];
}

/**
 * PIE_DONUT_CHART: from the top, arc i sweeps v_i / total · 2π · t (clockwise when positive,
 * anticlockwise when negative). A zero sweep draws nothing (an svg arc of no length with round
 * ends would show a dot) and a sweep of a whole turn or more is the full circle.
 */
export function donutPaint(
  points: readonly NodeMap[],
  t: number,
  { w, h }: Box,
  palette: Palette,
): DonutShapes {
  const values = points.map((p) => pointValue(p, 'value'));
  const shares = sharesOf(values);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.max(0, Math.min(w, h) / 2 - 16);
  const arcs: ArcShape[] = [];
  let angle = -Math.PI / 2;
  shares.forEach((share, i) => {
    const sweep = finite(share * TURN * t);
    const arc = arcShape(cx, cy, r, angle, sweep, donutColor(i, palette));
    if (arc) arcs.push(arc);
    angle = finite(angle + sweep);
  });
  return { cx, cy, r, arcs };
}

/**
 * Each value over the total (1 when the total is 0). The values are scaled by the largest of
 * them first, so that a sum beyond the largest number still splits in the right shares.
 */
function sharesOf(values: readonly number[]): number[] {
  let most = 0;
  for (const v of values) most = Math.max(most, Math.abs(v));
  if (most === 0) return values.map(() => 0);
  let total = 0;
  for (const v of values) total += v / most;
  // The values sum to nothing: each is its own share, over a total of 1.
  if (total === 0) return values.map((v) => v);
  return values.map((v) => v / most / total);
}

export interface RadarShapes {
  cx: number;
  cy: number;
  /** The three grid rings' radii, stroked 1 wide in the border colour. */
  rings: [number, number, number];
  /** The closed polygon: filled at `fillOpacity`, stroked 2 wide, `themePrimary`. */
  polygon: string;
  fillOpacity: number;
}

/**
 * RADAR_SPIDER_CHART: vertex i at angle 2π · i / n − π/2 and distance R · v_i / 100 · t from the
 * centre, v_i held to 0..100.
 */
export function radarPaint(
  points: readonly NodeMap[],
  t: number,
  { w, h }: Box,
): RadarShapes | null {
  if (points.length === 0) return null;
  const cx = w / 2;
  const cy = h / 2;
  const radius = Math.max(0, Math.min(w, h) / 2 - 10);
  const n = points.length;
  const vertices = points.map((p, i): [number, number] => {
    const v = clamp(pointValue(p, 'value'), 0, 100);
    const angle = (2 * Math.PI * i) / n - Math.PI / 2;
    const d = radius * (v / 100) * t;
    return [cx + d * Math.cos(angle), cy + d * Math.sin(angle)];
  });
  return {
    cx,
    cy,
    rings: [radius / 3, (2 * radius) / 3, radius],
    polygon: moveLine(vertices, true),
    fillOpacity: clamp(finite(0.2 * t), 0, 1),
  };
}

export interface ScatterDot {
  cx: number;
  cy: number;
  r: number;
  /** `themePrimary` at this opacity. */
  opacity: number;
}

/**
 * SCATTER_PLOT_CHART (over a box filled with the surface colour): a dot of radius 6 · t at
 * (x / 100 · w, h − y / 100 · h · t), x and y held to 0..100, at opacity t.
 */
export function scatterPaint(points: readonly NodeMap[], t: number, { w, h }: Box): ScatterDot[] {
  return points.map((p) => {
    const x = clamp(pointValue(p, 'x_pct'), 0, 100);
    const y = clamp(pointValue(p, 'y_pct'), 0, 100);
    return {
      cx: finite((x / 100) * w),
      cy: finite(h - (y / 100) * h * t),
      r: Math.max(0, finite(6 * t)),
      opacity: clamp(finite(t), 0, 1),
    };
  });
}

/** PROGRESS_RING_CHART's arc: `sweep` of the circle (0 to 1) clockwise from the top. */
export function ringArc(
  sweep: number,
  size: number,
  stroke: number,
  color: number,
): ArcShape | null {
  const c = size / 2;
  return arcShape(
    c,
    c,
    (size - stroke) / 2,
    -Math.PI / 2,
    clamp(finite(sweep), 0, 1) * TURN,
    color,
  );
}
