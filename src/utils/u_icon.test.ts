/*
 * Pins down how server icon names and fixed glyph keys turn into icons, and that the generated
 * glyph data can draw them. The first block sends tokens through UIcon.map, the second walks
 * ICON_TABLE_NAMES and GLYPHS so that the name list and the generated data stay in step, and the
 * last goes the other way, from a glyph key to a name. Where toBe compares icons it demands the
 * very same shared object; toEqual compares contents alone.
 */
import { ICON_TABLE_NAMES, UIcon } from './u_icon';
import { GLYPHS } from './u_icon_glyphs';

describe('UIcon.map', () => {
  it.each([
    ['school_rounded', 'school_rounded', 'round/school'],
    ['  School_ROUNDED \n', 'school_rounded', 'round/school'],
    ['\tSCHOOL_ROUNDED', 'school_rounded', 'round/school'],
    ['graph_eq_rounded', 'graph_eq_rounded', 'round/graphic_eq'],
    ['school_outlined', 'school_outlined', 'outlined/school'],
    ['map_outlined', 'map_outlined', 'outlined/map'],
    ['co_present_sharp', 'co_present_sharp', 'sharp/co_present'],
    ['badge_sharp', 'badge_sharp', 'sharp/badge'],
    ['badge_rounded', 'badge_rounded', 'round/badge'],
    [
      'insert_chart_outlined_rounded',
      'insert_chart_outlined_rounded',
      'round/insert_chart_outlined',
    ],
  ])('resolves %p', (token, name, glyph) => {
    // The ending alone picks the style: "insert_chart_outlined_rounded" loses "_rounded" and keeps
    // "_outlined" inside the glyph name. "graph_eq_rounded" takes its glyph from the override map,
    // so name and glyph differ there.
    expect(UIcon.map(token)).toEqual({ name, glyph });
  });

  it.each([
    ['graphic_eq_rounded', 'not in the table'],
    ['school', 'no style'],
    ['school_sharp', 'a style the table does not list for it'],
    ['map_rounded_x', 'trailing text'],
    ['widgets_rounded', 'the default glyph is not a table name'],
    ['', 'empty'],
    ['   ', 'blank'],
    ['school rounded', 'a blank instead of the underscore'],
  ])('gives the default for %p (%s)', (token) => {
    // A glyph that exists is not enough: "round/graphic_eq" is drawable, yet "graphic_eq_rounded"
    // is no table name and so misses.
    expect(UIcon.map(token)).toBe(UIcon.DEFAULT);
  });

  it('draws the default with the rounded widgets glyph', () => {
    expect(UIcon.DEFAULT.glyph).toBe('round/widgets');
    // Were this name in the table, map would answer "widgets_rounded" with an object of its own
    // and the toBe above would fail.
    expect(ICON_TABLE_NAMES).not.toContain(UIcon.DEFAULT.name);
  });

  it('answers the same object for the same icon, so memoised components skip work', () => {
    expect(UIcon.map(' home_rounded')).toBe(UIcon.map('HOME_ROUNDED'));
  });

  it('survives a value that is not text', () => {
    // The cast gets null past the compiler; the typeof test in map must come before trim, which
    // would throw here.
    expect(UIcon.map(null as unknown as string)).toBe(UIcon.DEFAULT);
  });
});

describe('the icon table', () => {
  it('holds 274 distinct names, first and last as listed', () => {
    expect(ICON_TABLE_NAMES).toHaveLength(274);
    // A repeated name would otherwise pass unnoticed, because the lookup map keeps the first entry
    // and skips later ones.
    expect(new Set(ICON_TABLE_NAMES).size).toBe(274);
    expect(ICON_TABLE_NAMES[0]).toBe('dashboard_rounded');
    expect(ICON_TABLE_NAMES[273]).toBe('sell_rounded');
  });

  it('has exactly four names outside the rounded style', () => {
    // filter keeps table order, so this list must follow it too.
    expect(ICON_TABLE_NAMES.filter((n) => !n.endsWith('_rounded'))).toEqual([
      'school_outlined',
      'co_present_sharp',
      'badge_sharp',
      'map_outlined',
    ]);
  });

  it('resolves every name to a glyph of its own that the generated table can draw', () => {
    const glyphs = new Set<string>();
    for (const name of ICON_TABLE_NAMES) {
      const icon = UIcon.map(name);
      // map hides a missing glyph behind the default, whose shapes are drawable as well, so
      // comparing the name is what exposes the gap.
      expect(icon.name).toBe(name);
      expect(UIcon.shapes(icon).length).toBeGreaterThan(0);
      glyphs.add(icon.glyph);
    }
    expect(glyphs.size).toBe(274);
  });

  it('keeps well-formed shapes for every generated glyph', () => {
    for (const [key, shapes] of Object.entries(GLYPHS)) {
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        // SVG path data has to start with a moveto and its coordinates; a shape without "d" is
        // checked by its centre instead.
        if ('d' in shape) expect(shape.d).toMatch(/^[Mm][\d.-]/);
        else expect([shape.cx, shape.cy].every(Number.isFinite)).toBe(true);
      }
      expect(key).toMatch(/^(round|outlined|sharp)\/[a-z0-9_]+$/);
    }
  });

  it('keeps the even-odd fill of glyphs drawn with holes', () => {
    // One shape is expected, and its path data is left open so that redrawn icons don't break the
    // test.
    expect(UIcon.shapes(UIcon.map('fact_check_rounded'))).toEqual([
      expect.objectContaining({ evenOdd: true }),
    ]);
  });
});

describe('UIcon.glyph', () => {
  it.each([
    ['round/visibility_off', 'visibility_off_rounded'],
    ['outlined/visibility_off', 'visibility_off_outlined'],
    ['round/lock_clock', 'lock_clock_rounded'],
    ['round/widgets', 'widgets_rounded'],
  ] as const)('names %p %p', (glyph, name) => {
    // None of these names is in the table, so each is built from the key:
    // "outlined/visibility_off" gives "visibility_off" plus "_outlined".
    expect(UIcon.glyph(glyph)).toEqual({ name, glyph });
  });

  it('shares the object of a table name with the same glyph', () => {
    expect(UIcon.glyph('round/school')).toBe(UIcon.map('school_rounded'));
    // The key gives "graphic_eq_rounded", which the table lacks, so a second object is made for
    // the same glyph.
    expect(UIcon.glyph('round/graphic_eq')).not.toBe(UIcon.map('graph_eq_rounded'));
  });
});
