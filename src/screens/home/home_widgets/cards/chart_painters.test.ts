/*
 * Pins the geometry of the painted charts to numbers that can be worked out by hand, then feeds
 * the painters and the box-drawn models random input. The worked cases pass plain point maps, a
 * progress t and mostly one shared box, and compare path texts, radii and colours exactly. The
 * random cases run on fixed seeds, so a failure comes back on the next run. Since the functions
 * are pure, no test needs a mounted card or a clock.
 */
import * as fc from 'fast-check';

import { AppTheme } from '../../../../config/theme';
import { CHART_TYPES, barsOf, bubbleOf, ringOf, stackOf, type ChartType } from './chart_model';
import {
  donutPaint,
  linePaint,
  radarPaint,
  ringArc,
  scatterPaint,
  type ArcShape,
} from './chart_painters';

/**
 * The expected numbers below follow from this box: its centre is (150, 90), the donut's radius 180
 * / 2 − 16 = 74 and the radar's 180 / 2 − 10 = 80. Changing it changes nearly all of them.
 */
const BOX = { w: 300, h: 180 };
const light = AppTheme.palette('light');
const dark = AppTheme.palette('dark');
const values = (...vs: unknown[]) => vs.map((value) => ({ value }));

/** Whether a path text ends where it starts (an svg arc between equal points draws nothing). */
function endsMeet(d: string): boolean {
  const points = pairs(d);
  const [first, last] = [points[0], points[points.length - 1]];
  return first[0] === last[0] && first[1] === last[1];
}

/** The numbers of a path text, in pairs. */
function pairs(d: string): number[][] {
  // The pattern knows no exponent form, so it relies on coord writing plain decimals. In a path of
  // M and L commands each pair is one vertex.
  const nums = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const out: number[][] = [];
  for (let i = 0; i < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

describe('line painter', () => {
  // The line has h − 20 = 160 of height to grow in, so 50 of 100 lies at 180 − 0.5 · 160 = 100 and
  // the largest value stops at 20, short of the top edge.
  it('puts 0, 50 and 100 through the box at t = 1', () => {
    const shapes = linePaint(values(0, 50, 100), false, 1, BOX);
    expect(shapes?.line).toBe('M0 180 L150 100 L300 20');
    expect(shapes?.area).toBeNull();
  });

  it('closes the area along the bottom edge', () => {
    expect(linePaint(values(0, 50, 100), true, 1, BOX)?.area).toBe(
      'M0 180 L0 180 L150 100 L300 20 L300 180 Z',
    );
  });

  it('starts on the bottom edge at t = 0', () => {
    expect(pairs(linePaint(values(10, 40), false, 0, BOX)?.line ?? '')).toEqual([
      [0, 180],
      [300, 180],
    ]);
  });

  // barScale gives 1 when no value is above 0; dividing by the largest value here would be 0 / 0.
  it('draws all zeros as a flat line along the bottom edge', () => {
    expect(linePaint(values(0, 0, 0), true, 1, BOX)?.line).toBe('M0 180 L150 180 L300 180');
  });

  it('puts a negative value below the bottom edge', () => {
    // −50 / 100 · 160 = −80, and 180 + 80 = 260: the painter does not clip to the box.
    expect(pairs(linePaint(values(-50, 100), false, 1, BOX)?.line ?? '')).toEqual([
      [0, 260],
      [300, 20],
    ]);
  });

  // With a scale of 1 the points lie at 180 + 160 = 340 and 180 + 320 = 500. Scaled by their own
  // largest value, −1, the first would come out at 20, the height of a maximum.
  it('keeps all-negative values below the bottom edge, not above the top', () => {
    const [a, b] = pairs(linePaint(values(-1, -2), false, 1, BOX)?.line ?? '');
    expect(a[1]).toBeGreaterThan(180);
    expect(b[1]).toBeGreaterThan(a[1]);
  });

  // A single point has its own branch, as i · w / (n − 1) would divide by zero. It is its own
  // largest value, so its height is 20 whatever positive number it holds.
  it('draws one point as a flat line at its height across the box', () => {
    expect(linePaint(values(5), true, 1, BOX)).toEqual({
      line: 'M0 20 L300 20',
      area: 'M0 180 L0 20 L300 20 L300 180 Z',
    });
  });

  it('draws nothing without points', () => {
    expect(linePaint([], false, 1, BOX)).toBeNull();
  });

  // −1e308 / 10 · 160 overflows to −Infinity, which makes y +Infinity; coord holds that to 1e6, on
  // the side it overflowed to.
  it('puts a point beyond the largest number far below the box, not on its top edge', () => {
    expect(pairs(linePaint(values(-1e308, 10), false, 1, BOX)?.line ?? '')[0]).toEqual([0, 1e6]);
  });

  // Spreading this many values into Math.max could exceed the engine's argument limit; largest
  // walks them in a loop instead.
  it('draws a series far longer than a call can take arguments', () => {
    const long = Array.from({ length: 200_000 }, (_v, i) => ({ value: i % 100 }));
    expect(linePaint(long, true, 1, BOX)?.line.startsWith('M0 180 L')).toBe(true);
  });
});

describe('donut painter', () => {
  // The last two numbers of an arc's path text are its end point.
  const end = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number).slice(-2);

  // The shares 0.25, 0.25 and 0.5 start at −π/2 and follow each other clockwise, so the ends fall
  // on the right, the bottom and the top of the circle.
  it('splits 1, 1 and 2 into a quarter, a quarter and a half from the top', () => {
    const { arcs, r, cx, cy } = donutPaint(values(1, 1, 2), 1, BOX, light);
    expect(r).toBe(74);
    expect(arcs.map((a) => a.color)).toEqual([0xff007a7c, 0xff64748b, 0xff94a3b8]);
    const ds = arcs.map((a) => (a.kind === 'arc' ? a.d : ''));
    expect(ds[0].startsWith(`M${cx} ${cy - r} A74 74 0 0 1`)).toBe(true);
    expect(end(ds[0])).toEqual([cx + r, cy]);
    expect(end(ds[1])).toEqual([cx, cy + r]);
    // The half is not a large arc (exactly π), and ends back at the top.
    expect(ds[2]).toContain('A74 74 0 0 1');
    expect(end(ds[2])).toEqual([cx, cy - r]);
  });

  // The colour index is i % 5, so point 5 wraps to colour 0. The first and fifth colours come from
  // the palette and differ between light and dark; the three between are fixed.
  it('gives a sixth point the first colour again, and the fifth the border colour', () => {
    const colors = (palette: typeof light) =>
      donutPaint(values(1, 1, 1, 1, 1, 1), 1, BOX, palette).arcs.map((a) => a.color);
    expect(colors(light)).toEqual([
      0xff007a7c, 0xff64748b, 0xff94a3b8, 0xffcbd5e1, 0xffe2e8f0, 0xff007a7c,
    ]);
    expect(colors(dark)[4]).toBe(0xff2e374a);
    expect(colors(dark)[0]).toBe(0xff111625);
  });

  it('draws no arc for zero values, nor anything at t = 0', () => {
    expect(donutPaint(values(0, 0, 0), 1, BOX, light).arcs).toEqual([]);
    expect(donutPaint(values(1, 2), 0, BOX, light).arcs).toEqual([]);
    // A colour belongs to the point's position, not to the count of arcs drawn: the skipped zero
    // still uses up the first one.
    expect(donutPaint(values(0, 3), 1, BOX, light).arcs.map((a) => a.color)).toEqual([0xff64748b]);
  });

  it('draws one point as the full ring', () => {
    expect(donutPaint(values(7), 1, BOX, light).arcs).toEqual([
      { kind: 'circle', cx: 150, cy: 90, r: 74, color: 0xff007a7c },
    ]);
  });

  // The gap left by 100000 of 100001 is about 0.005 pixels at radius 74. Both ends round to the
  // same hundredth, and as the sweep is over half a turn the painter gives a circle.
  it('draws a share just short of the whole as the full ring, and its tiny neighbour', () => {
    const [whole, sliver] = donutPaint(values(100000, 1), 1, BOX, light).arcs;
    expect(whole).toEqual({ kind: 'circle', cx: 150, cy: 90, r: 74, color: 0xff007a7c });
    expect(sliver.kind === 'arc' && endsMeet(sliver.d)).toBe(false);
  });

  // The plain sum of the two would be Infinity and both shares 0. Scaled by the largest first,
  // they are 1 and 1 over 2.
  it('splits two shares beyond the largest sum in half', () => {
    const arcs = donutPaint(values(1e308, 1e308), 1, BOX, light).arcs;
    expect(arcs.map((a) => (a.kind === 'arc' ? end(a.d) : a.kind))).toEqual([
      [150, 164],
      [150, 16],
    ]);
  });

  // The total is 2, so the shares are −0.5 and 1.5: half a turn backwards, then more than a whole
  // turn. The last two flags in the text are the large-arc flag and the direction, 0 for
  // anticlockwise.
  it('sweeps a negative share anticlockwise', () => {
    const [arc] = donutPaint(values(-1, 3), 1, BOX, light).arcs;
    expect(arc.kind === 'arc' && arc.d).toContain('A74 74 0 0 0');
  });
});

describe('radar painter', () => {
  it('one point: three rings and a polygon of one vertex', () => {
    const radar = radarPaint(values(50), 1, BOX);
    expect(radar?.rings).toEqual([80 / 3, 160 / 3, 80]);
    expect(radar?.polygon).toBe('M150 50 Z');
  });

  // Vertices are spread evenly from the top, so two of them are half a turn apart: 100 lies 80
  // above the centre and 50 lies 40 below it.
  it('two points: one vertex above the centre and one below', () => {
    expect(pairs(radarPaint(values(100, 50), 1, BOX)?.polygon ?? '')).toEqual([
      [150, 10],
      [150, 130],
    ]);
  });

  // A value held to 0 keeps its vertex, at the centre, so the other points keep their angles.
  it('holds 150 to the outer ring and a negative value to the centre', () => {
    expect(pairs(radarPaint(values(150, -20, 0), 1, BOX)?.polygon ?? '')).toEqual([
      [150, 10],
      [150, 90],
      [150, 90],
    ]);
  });

  it('fades the fill in with t', () => {
    expect(radarPaint(values(1), 0.5, BOX)?.fillOpacity).toBeCloseTo(0.1);
    expect(radarPaint([], 1, BOX)).toBeNull();
  });
});

describe('scatter painter', () => {
  it('puts 100 / 100 on the top-right corner at t = 1', () => {
    expect(scatterPaint([{ x_pct: 100, y_pct: 100 }], 1, BOX)).toEqual([
      { cx: 300, cy: 0, r: 6, opacity: 1 },
    ]);
  });

  // Only the height depends on t, not x: at t = 0.5 the dot is halfway up, at 180 − 180 · 0.5 =
  // 90, with half its radius of 6.
  it('lets the dots rise, grow and darken together', () => {
    expect(scatterPaint([{ x_pct: 50, y_pct: 100 }], 0.5, BOX)).toEqual([
      { cx: 150, cy: 90, r: 3, opacity: 0.5 },
    ]);
    expect(scatterPaint([{ x_pct: 250, y_pct: -5 }], 1, BOX)[0]).toMatchObject({
      cx: 300,
      cy: 180,
    });
  });
});

// With size 110 and stroke 9 the radius is 50.5. At 0.99999 the gap is about 0.003 pixels and
// rounds away, giving a circle; 1e-9 is moved on by a hundredth and stays an arc. Sweeps outside 0
// to 1 are clamped first.
describe('progress ring arc', () => {
  it.each([
    [0.99999, 'circle'],
    [1e-9, 'arc'],
    [0, null],
    [-0.5, null],
    [1, 'circle'],
    [1.5, 'circle'],
    [0.45, 'arc'],
  ])('sweep %p: %p', (sweep, kind) => {
    expect(ringArc(sweep, 110, 9, 1)?.kind ?? null).toBe(kind);
  });
});

describe('any value in any point key', () => {
  const KEYS = [
    'value',
    'label',
    'value_primary',
    'value_secondary',
    'max_value',
    'x_pct',
    'y_pct',
  ];
  // The last alternative catches exponent form such as 1e+21, which can turn up in a text although
  // the number behind it is finite.
  const bad = /NaN|Infinity|e[+-]/;

  // Labels are the server's own texts; every other leaf is a finite number, or a path or a shown
  // number in plain decimal form.
  function soundLeaves(v: unknown, key = ''): boolean {
    // Object entries pass their key down, so that a label reading "NaN" is not taken for a broken
    // number. A null, which the painters give for no points, passes.
    if (typeof v === 'number') return Number.isFinite(v);
    if (typeof v === 'string') return key === 'label' || key === 'kind' || !bad.test(v);
    if (Array.isArray(v)) return v.every((item) => soundLeaves(item));
    if (v !== null && typeof v === 'object') {
      return Object.entries(v).every(([k, inner]) => soundLeaves(inner, k));
    }
    return true;
  }

  function allNumbers(type: ChartType, points: Record<string, unknown>[], t: number): unknown[] {
    switch (type) {
      case 'SIMPLE_LINE_CHART':
      case 'SMOOTH_AREA_CHART':
        return [linePaint(points, type === 'SMOOTH_AREA_CHART', t, BOX)];
      case 'PIE_DONUT_CHART':
        return [donutPaint(points, t, BOX, light)];
      case 'RADAR_SPIDER_CHART':
        return [radarPaint(points, t, BOX)];
      case 'SCATTER_PLOT_CHART':
        return [scatterPaint(points, t, BOX)];
      // The five box-drawn types share this branch, and their models all run whichever of them was
      // picked. The ring reads one point, so an empty list has none to give it.
      default:
        return [
          barsOf(points, t),
          points.map((p) => [stackOf(p, t), bubbleOf(p, t)]),
          points.length > 0 ? ringOf(points[0], t) : null,
        ];
    }
  }

  it('never puts NaN or Infinity into a path, a size or a shown number of any type', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...CHART_TYPES),
        fc.array(fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue()), { maxLength: 6 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (type, points, t) => {
          return soundLeaves(allNumbers(type, points, t));
        },
      ),
      { seed: 20240901, numRuns: 500 },
    );
  });

  it('never draws an arc whose ends meet for a sweep between nothing and a full turn', () => {
    const turn = fc.double({ min: 0, max: 1, noNaN: true, minExcluded: true, maxExcluded: true });
    const drawn = (arc: ArcShape | null) =>
      arc !== null && (arc.kind === 'circle' || !endsMeet(arc.d));
    fc.assert(
      fc.property(turn, (sweep) => drawn(ringArc(sweep, 110, 9, 1))),
      { seed: 20270101, numRuns: 2000 },
    );
    // Every share of a moderate spread gets its arc; at any spread, no arc vanishes.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 1e-3, max: 1e6, noNaN: true }), { minLength: 1, maxLength: 6 }),
        fc.double({ min: 1e-6, max: 1, noNaN: true }),
        (vs, t) => {
          // donutPaint leaves a null arc out of its list, so comparing the lengths is what notices
          // a share that got no arc.
          const { arcs } = donutPaint(values(...vs), t, BOX, light);
          return arcs.length === vs.length && arcs.every(drawn);
        },
      ),
      { seed: 20270101, numRuns: 2000 },
    );
    // Here the lengths are not compared: a value of 0, or a share that underflows to 0, gives no
    // arc.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: -1e308, max: 1e308, noNaN: true }), { maxLength: 6 }),
        turn,
        (vs, t) => donutPaint(values(...vs), t, BOX, light).arcs.every(drawn),
      ),
      { seed: 20270101, numRuns: 2000 },
    );
    // The edges of the range, which random draws rarely reach.
    for (const sweep of [Number.MIN_VALUE, 1e-12, 0.5, 1 - 1e-12, 1 - Number.EPSILON]) {
      // Even the smallest positive double stays above 0 when multiplied by 2π, so it does not take
      // the exit for no sweep.
      expect(drawn(ringArc(sweep, 110, 9, 1))).toBe(true);
    }
  });

  it('holds huge values to plain numbers in paths', () => {
    // −1e300 / 1e-300 overflows, so the first point is held to 1e6, which prints as 1000000.
    const line = linePaint(values(-1e300, 1e-300), false, 1, BOX)?.line ?? '';
    expect(line).not.toMatch(bad);
    expect(soundLeaves(donutPaint(values(1e308, 1e308), 1, BOX, light))).toBe(true);
  });
});
