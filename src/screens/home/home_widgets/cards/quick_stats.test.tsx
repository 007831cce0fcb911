/*
 * Checks the small statistics tiles at two levels: the model functions that pick colour, look and
 * width are called directly, and the component is rendered to read its final styles. Expected
 * colours are written as ARGB numbers and converted the way the component converts them. The theme
 * mode is shared state, so it is set back to light before each test. Images go through a mocked
 * cache, which lets a test read the requested fit and address from a label.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { flatStyle, iconColor, styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';
import { HomeQuickStats } from './quick_stats';
import { quickStatsVariant, statColor, tileWidth } from './quick_stats_model';

// Jest lifts this call above the imports, so the factory must require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../../test/element_test_kit').bitCacheStandIn(),
);

const rgba = (argb: number) => UColor.toRn(argb);

function draw(config: Record<string, unknown>) {
  return render(<HomeQuickStats config={config} />);
}

/**
 * The first stat sets four keys and the second just a label, so one drawing covers both given
 * values and defaults.
 */
const STATS = [
  { count: 12, label: 'Present', color: '#10B981', icon: 'check_circle_rounded' },
  { label: 'Absent' },
];

beforeEach(() => {
  AppTheme.modeNotifier.value = 'light';
});

describe('statColor', () => {
  // Six digits after # get full alpha, and eight are read alpha first: #80112233 has alpha 0x80.
  // Decimal 4278190335 equals 0xff0000ff, as number or text. The remaining rows fall back to the
  // default blue.
  it.each([
    ['#2563EB', 0xff2563eb],
    ['#80112233', 0x80112233],
    ['0x80112233', 0x80112233],
    ['4278190335', 0xff0000ff],
    [4278190335, 0xff0000ff],
    [null, 0xff2563eb],
    ['2563EB', 0xff2563eb],
    ['red', 0xff2563eb],
    ['', 0xff2563eb],
  ])('%j gives %s', (value, argb) => {
    expect(statColor(value)).toBe(argb);
  });
});

describe('HomeQuickStats', () => {
  // Entries that are not maps, such as 1 and 'a', are dropped, which leaves an empty list. The
  // title is set in all rows to show that it does not appear alone.
  it.each([[{}], [{ stats_matrix: [] }], [{ stats_matrix: 'x' }], [{ stats_matrix: [1, 'a'] }]])(
    'shows nothing, heading included, without stats: %j',
    (keys) => {
      draw({ title: 'Today', ...keys });
      expect(screen.toJSON()).toBeNull();
    },
  );

  // Letter case is ignored, but a space in place of an underscore or in front of the name leads to
  // the standard grid.
  it.each([
    ['glass_compact_tile', 'GLASS_COMPACT_TILE'],
    ['GLASS COMPACT TILE', 'STANDARD_GRID'],
    [' SLIM_ROW_CARD', 'STANDARD_GRID'],
    ['mini_image_tint', 'MINI_IMAGE_TINT'],
    ['border_line_cell', 'BORDER_LINE_CELL'],
    [undefined, 'STANDARD_GRID'],
  ])('variant %j is %s', (variant, look) => {
    expect(quickStatsVariant({ variant_type: variant })).toBe(look);
  });

  it('draws the standard grid: heading, visual, count in the stat colour, defaults', () => {
    draw({ title: 'Attendance', stats_matrix: STATS });
    expect(textStyle('Attendance')).toMatchObject({ fontSize: 14, padding: 4, marginBottom: 6 });
    expect(textStyle('12')).toMatchObject({ fontSize: 15, color: rgba(0xff10b981) });
    expect(iconColor('icon_check_circle_rounded')).toBe(0xff10b981);
    // The second stat: count "0", the analytics icon and the default blue.
    expect(textStyle('0').color).toBe(rgba(0xff2563eb));
    expect(iconColor('icon_analytics_rounded')).toBe(0xff2563eb);
    const [tile] = screen.getAllByTestId('quick_stat_tile');
    expect(flatStyle(tile)).toMatchObject({
      borderWidth: 1,
      borderColor: rgba(0xffedf2f7),
      borderRadius: 8,
      paddingVertical: 10,
      width: (Dimensions.get('window').width - 40) / 3,
    });
  });

  it('prefers the image to the icon and loads it through the image cache', () => {
    draw({ stats_matrix: [{ image_url: 'https://x.test/a.png', icon: 'school_rounded' }] });
    expect(screen.getByTestId('quick_stat_image').props.accessibilityLabel).toBe(
      'cover https://x.test/a.png',
    );
    expect(screen.queryByTestId('icon_school_rounded')).toBeNull();
  });

  // Only the boolean true scrolls; the text "true" and the number 1 wrap, unlike the notice card's
  // flags, which accept 1.
  it.each([
    [true, 'quick_stats_scroll'],
    ['true', 'quick_stats_wrap'],
    [1, 'quick_stats_wrap'],
  ])('is_scrollable %j arranges the tiles as %s', (flag, arrangement) => {
    draw({ is_scrollable: flag, stats_matrix: STATS });
    expect(screen.getByTestId(arrangement)).toBeTruthy();
  });

  it('sizes tiles from the screen width, fixed in a scrolling row', () => {
    // (400 - 40) / 3 = 120 for three in a row, and (400 - 32) / 2 = 184 for two.
    expect(tileWidth('STANDARD_GRID', 400, false)).toBe(120);
    expect(tileWidth('SLIM_ROW_CARD', 400, false)).toBe(184);
    expect(tileWidth('MINI_IMAGE_TINT', 396, false)).toBe(120);
    expect(tileWidth('BORDER_LINE_CELL', 400, true)).toBe(105);
    expect(tileWidth('SLIM_ROW_CARD', 400, true)).toBe(140);
    expect(tileWidth('MINI_IMAGE_TINT', 400, true)).toBe(100);
    expect(tileWidth('GLASS_COMPACT_TILE', 400, true)).toBe(90);
    // Three standard tiles and their two gaps leave 24 of the screen's width over.
    expect(3 * tileWidth('STANDARD_GRID', 390, false) + 2 * 8).toBeCloseTo(390 - 24);
  });

  it('draws the glass panel as one themed box that never scrolls', () => {
    AppTheme.modeNotifier.value = 'dark';
    // is_scrollable is set on purpose: the glass look must ignore it.
    draw({ variant_type: 'GLASS_COMPACT_TILE', is_scrollable: true, stats_matrix: STATS });
    expect(screen.queryByTestId('quick_stats_scroll')).toBeNull();
    expect(styleOf('quick_stats_glass')).toMatchObject({
      backgroundColor: rgba(0xff1d2436),
      borderColor: rgba(0xff2e374a),
      borderRadius: 12,
    });
    expect(textStyle('12')).toMatchObject({
      color: rgba(0xfff8fafc),
      fontFamily: 'Poppins_900Black',
    });
    expect(flatStyle(screen.getAllByTestId('quick_stat_tile')[0]).width).toBe(90);
  });

  it('tints mini tiles and underlines border cells in the stat colour', () => {
    // The stat's own alpha 0x80 is replaced by 0.06, not multiplied with it, so the expected tint
    // starts from the opaque colour.
    draw({ variant_type: 'MINI_IMAGE_TINT', stats_matrix: [{ count: 1, color: '#80EF4444' }] });
    expect(flatStyle(screen.getByTestId('quick_stat_tile')).backgroundColor).toBe(
      rgba(UColor.withAlpha(0xffef4444, 0.06)),
    );
    // A second render makes screen point at the new tree, so getByTestId still finds a single
    // tile.
    draw({ variant_type: 'BORDER_LINE_CELL', stats_matrix: [{ count: 2, color: '#EF4444' }] });
    expect(flatStyle(screen.getByTestId('quick_stat_tile'))).toMatchObject({
      borderBottomWidth: 3.5,
      borderBottomColor: rgba(0xffef4444),
      borderTopWidth: 1,
      borderTopColor: rgba(0xffedf2f7),
    });
  });

  it('puts slim cards two to a row with a tinted badge', () => {
    draw({ variant_type: 'SLIM_ROW_CARD', stats_matrix: [{ count: 3, color: '#10B981' }] });
    expect(flatStyle(screen.getByTestId('quick_stat_tile')).width).toBe(
      (Dimensions.get('window').width - 32) / 2,
    );
    expect(textStyle('3')).toMatchObject({ fontSize: 13, color: rgba(0xff10b981) });
  });
});
