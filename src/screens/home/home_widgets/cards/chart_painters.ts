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

/** A coordinate or length as path text: finite (else 0), within ±FAR, at most two decimals. */
export function coord(n: number): string {
  const r = Math.round(clamp(finite(n), -FAR, FAR) * 100) / 100;
  return String(r === 0 ? 0 : r);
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
 * ends would show a dot) and a sweep of a whole turn or more is the full circle (an svg arc whose
 * ends meet draws nothing).
 */
export function donutPaint(
  points: readonly NodeMap[],
  t: number,
  { w, h }: Box,
  palette: Palette,
): DonutShapes {
  const values = points.map((p) => pointValue(p, 'value'));
  let total = finite(values.reduce((a, b) => a + b, 0));
  if (total === 0) total = 1;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.max(0, Math.min(w, h) / 2 - 16);
  const arcs: ArcShape[] = [];
  let angle = -Math.PI / 2;
  values.forEach((v, i) => {
    const sweep = finite((v / total) * 2 * Math.PI * t);
    const color = donutColor(i, palette);
    if (sweep !== 0 && r > 0) {
      if (Math.abs(sweep) >= 2 * Math.PI) {
        arcs.push({ kind: 'circle', cx, cy, r, color });
      } else {
        const end = angle + sweep;
        const large = Math.abs(sweep) > Math.PI ? 1 : 0;
        const clockwise = sweep > 0 ? 1 : 0;
        const d =
          `M${coord(cx + r * Math.cos(angle))} ${coord(cy + r * Math.sin(angle))} ` +
          `A${coord(r)} ${coord(r)} 0 ${large} ${clockwise} ` +
          `${coord(cx + r * Math.cos(end))} ${coord(cy + r * Math.sin(end))}`;
        arcs.push({ kind: 'arc', d, color });
      }
    }
    angle = finite(angle + sweep);
  });
  return { cx, cy, r, arcs };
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
  const r = (size - stroke) / 2;
  const c = size / 2;
  const s = clamp(finite(sweep), 0, 1);
  if (s === 0) return null;
  if (s >= 1) return { kind: 'circle', cx: c, cy: c, r, color };
  const start = -Math.PI / 2;
  const end = start + s * 2 * Math.PI;
  const d =
    `M${coord(c)} ${coord(c - r)} A${coord(r)} ${coord(r)} 0 ${s > 0.5 ? 1 : 0} 1 ` +
    `${coord(c + r * Math.cos(end))} ${coord(c + r * Math.sin(end))}`;
  return { kind: 'arc', d, color };
}
