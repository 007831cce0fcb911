/*
 * Pins down the numbers and texts that the chart model derives from raw points, without drawing
 * anything. Points are given as plain maps, and for the shape functions a progress `t` from 0 to 1
 * as well, where 1 is the finished chart. The cases concentrate on the edges: zero, negative,
 * overflowing and unreadable values, and how many points a chart type keeps.
 */
import {
  barsOf,
  bubbleOf,
  chartPoints,
  chartType,
  pointValue,
  ringOf,
  stackOf,
} from './chart_model';

/**
 * The label comes from the raw value, so 10 gets L10 and the tests can see that labels stay with
 * their bars.
 */
const values = (...vs: unknown[]) => vs.map((value) => ({ value, label: `L${String(value)}` }));

describe('bar types', () => {
  // A fraction is value / largest × t: 10 / 40 gives 0.25, and 0.125 at half progress. The text
  // counts up alongside, from 5 to 10.
  it.each([
    [1, [0.25, 0.5, 1], ['10', '20', '40']],
    [0.5, [0.125, 0.25, 0.5], ['5', '10', '20']],
  ])('10, 20 and 40 at t = %p', (t, fractions, texts) => {
    const bars = barsOf(values(10, 20, 40), t);
    expect(bars.map((b) => b.fraction)).toEqual(fractions);
    expect(bars.map((b) => b.text)).toEqual(texts);
    expect(bars.map((b) => b.label)).toEqual(['L10', 'L20', 'L40']);
  });

  it('all zeros: every bar at its 1 % minimum and every number 0', () => {
    const bars = barsOf(values(0, 0, 0), 1);
    // The largest value is 0 as well, and 0 / 0 would be NaN, so the expected fractions also rule
    // out a plain division.
    expect(bars.map((b) => [b.fraction, b.text])).toEqual([
      [0.01, '0'],
      [0.01, '0'],
      [0.01, '0'],
    ]);
  });

  it('one negative value keeps its bar at 1 % and shows its number', () => {
    const bars = barsOf(values(-7, 10), 1);
    expect(bars.map((b) => [b.fraction, b.text])).toEqual([
      [0.01, '-7'],
      [1, '10'],
    ]);
  });

  it('all negative values are no maxima: every bar stays at 1 %', () => {
    // With the largest value taken as the scale, -5 / -5 would fill its bar.
    const bars = barsOf(values(-5, -10, -20), 1);
    expect(bars.map((b) => b.fraction)).toEqual([0.01, 0.01, 0.01]);
    expect(bars.map((b) => b.text)).toEqual(['-5', '-10', '-20']);
  });

  it('takes a series far longer than a call can take arguments', () => {
    // Spreading 200,000 values into one Math.max call can exceed the engine's argument limit. The
    // largest value is the last, so its bar must be full.
    const bars = barsOf(
      Array.from({ length: 200_000 }, (_v, i) => ({ value: i })),
      1,
    );
    expect(bars[199_999].fraction).toBe(1);
  });

  it('shows halves rounded away from zero', () => {
    // At half progress the values are 2.5 and -2.5. Math.round alone would turn the second into
    // -2.
    expect(barsOf(values(5, -5), 0.5).map((b) => b.text)).toEqual(['3', '-3']);
  });
});

describe('stacked weights', () => {
  // The upper part is the secondary value: 1 of 4 gives 25, and 3 of 4 gives 75. Shares are cut,
  // not rounded, so 2 and 1 give 66 and 33, and a share of nothing still weighs 1. Two values of
  // 1e308 overflow when added, yet must come out as 50 each.
  it.each([
    [{ value_primary: 3, value_secondary: 1 }, 1, 25, 75],
    [{ value_primary: 3, value_secondary: 1 }, 0.5, 25, 75],
    [{ value_primary: 0, value_secondary: 0 }, 1, 1, 1],
    [{ value_primary: 3, value_secondary: 1 }, 0, 1, 1],
    [{ value_primary: 2, value_secondary: 1 }, 1, 33, 66],
    [{}, 1, 1, 1],
    // Shares are taken before they are scaled to percent: 1e308 · 100 alone overflows.
    [{ value_primary: 1e308, value_secondary: 1 }, 1, 1, 100],
    [{ value_primary: 1e308, value_secondary: 1e308 }, 1, 50, 50],
    [{ value_primary: 1e308, value_secondary: -1e308 }, 1, 1, 100],
  ])('%p at t = %p: upper %p, lower %p', (point, t, upper, lower) => {
    expect(stackOf(point, t)).toMatchObject({ upper, lower });
  });
});

describe('bubbles', () => {
  // At full progress the size stays within 40 to 90, and the text shows that held value, not the
  // raw one. The font sizes fit 0.22 of the size held between 8 and 12: 40 gives 8.8, 60 would
  // give 13.2 and stays at 12.
  it.each([
    [{ value: 60 }, 1, 60, '60', 12],
    [{}, 1, 40, '40', 8.8],
    [{ value: 120 }, 1, 90, '90', 12],
    [{ value: 10 }, 1, 40, '40', 8.8],
    [{ value: 60 }, 0.1, 10, '6', 8],
  ])('%p at t = %p: %p px showing %p', (point, t, size, text, fontSize) => {
    const bubble = bubbleOf(point, t);
    expect([bubble.size, bubble.text]).toEqual([size, text]);
    expect(bubble.fontSize).toBeCloseTo(fontSize);
  });
});

describe('progress ring', () => {
  // The sweep is held between 0 and 1 while the text keeps the true percentage. Without a maximum
  // 100 is taken, and a maximum of 0 acts as 1, so 5 reads 500%.
  it.each([
    [{ value: 45 }, 0.45, '45%'],
    [{ value: 150, max_value: 100 }, 1, '150%'],
    [{ value: 5, max_value: 0 }, 1, '500%'],
    [{ value: -20 }, 0, '-20%'],
    [{}, 0, '0%'],
  ])('%p: sweep %p, %p', (point, sweep, text) => {
    expect(ringOf(point, 1)).toMatchObject({ sweep, text });
  });

  it('a ratio beyond the largest number is a full ring, not an empty one', () => {
    // BigInt writes the number out in full digits, where a plain conversion would give exponent
    // notation.
    const most = `${BigInt(Number.MAX_VALUE).toString()}%`;
    expect(ringOf({ value: 1e308, max_value: 1e-308 }, 1)).toMatchObject({ sweep: 1, text: most });
    // The ratio is infinite, and infinity times 0 is NaN, so the start of the animation needs its
    // own check.
    expect(ringOf({ value: 1e308, max_value: 1e-308 }, 0)).toMatchObject({ sweep: 0, text: '0%' });
    expect(ringOf({ value: -1e308, max_value: 1e-308 }, 1)).toMatchObject({
      sweep: 0,
      text: `-${most}`,
    });
  });
});

describe('reading', () => {
  // A text must be a finite number as a whole: 12% is not read as 12. The value true gives 0,
  // although Number(true) would be 1.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['12%', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [true, 0],
    [{ a: 1 }, 0],
    [null, 0],
    [3, 3],
  ])('value %p reads %p', (value, want) => {
    expect(pointValue({ value }, 'value')).toBe(want);
  });

  it('takes a missing value as the key default', () => {
    expect(pointValue({}, 'max_value', 100)).toBe(100);
    // Text that can't be read gets the default too, not 0.
    expect(pointValue({ max_value: 'x' }, 'max_value', 100)).toBe(100);
  });

  it('compares the type exactly as sent', () => {
    expect(chartType({ variant_type: 'PIE_DONUT_CHART' })).toBe('PIE_DONUT_CHART');
    expect(chartType({ variant_type: 'pie_donut_chart' })).toBe('STANDARD_BAR_CHART');
    expect(chartType({ variant_type: ' PIE_DONUT_CHART' })).toBe('STANDARD_BAR_CHART');
    expect(chartType({})).toBe('STANDARD_BAR_CHART');
  });

  it('takes the map entries of a list of points only', () => {
    expect(chartPoints({ data_points: [{ value: 1 }, 2, null, 'x', { value: 3 }] })).toEqual([
      { value: 1 },
      { value: 3 },
    ]);
    expect(chartPoints({ data_points: { value: 1 } })).toEqual([]);
    // One shape per point reads what a card can draw; one path through them reads them all.
    const year = Array.from({ length: 365 }, (_, i) => ({ value: i }));
    // A node without a type counts as a bar chart, so it is cut to 120 points just like the donut.
    expect(chartPoints({ data_points: year })).toHaveLength(120);
    expect(chartPoints({ variant_type: 'PIE_DONUT_CHART', data_points: year })).toHaveLength(120);
    expect(chartPoints({ variant_type: 'SIMPLE_LINE_CHART', data_points: year })).toHaveLength(365);
    expect(chartPoints({ variant_type: 'SMOOTH_AREA_CHART', data_points: year })).toHaveLength(365);
    expect(chartPoints({})).toEqual([]);
  });
});
