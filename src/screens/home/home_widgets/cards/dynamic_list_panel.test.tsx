/*
 * Renders HomeList from plain config objects and checks which entries become rows, how a row's
 * variant and colours change its look, and what a press hands to the router. The router's dispatch
 * is replaced by a stub for the whole file, so its recorded calls are cleared before each test,
 * and the shared theme mode is set back to light. Expected colours are packed numbers put through
 * the same UColor helpers the app uses, so the tests check which colour is chosen, not how it is
 * converted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { iconColor, styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { UColor } from '../../../../utils/u_color';
import { HomeList } from './dynamic_list_panel';

// The router's own item reading runs; only the push is stood in for.
const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
const rgba = (argb: number) => UColor.toRn(argb);
const withAlpha = (argb: number, a: number) => rgba(UColor.withAlpha(argb, a));

function draw(config: Record<string, unknown>) {
  return render(<HomeList config={config} />);
}

// mockClear drops the recorded calls but keeps the stub, so calls[0] belongs to the running test
// and no real navigation happens.
beforeEach(() => {
  dispatch.mockClear();
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeList', () => {
  it.each([
    ['missing', {}],
    ['null', { list_items: null }],
    ['empty', { list_items: [] }],
    ['not a list', { list_items: { title: 'x' } }],
  ])('takes no space when list_items is %s, even with a title', (_name, keys) => {
    draw({ title: 'Heading', ...keys });
    // Null for the whole tree: not even an empty wrapper or the heading is left.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a heading over its rows in order', () => {
    draw({ title: 'Links', list_items: [{ title: 'One' }, { title: 'Two', subtitle: 'Sub' }] });
    expect(textStyle('Links')).toMatchObject({ fontSize: 15, fontFamily: 'Poppins_700Bold' });
    expect(screen.getAllByTestId('home_list_row_title').map((n) => n.props.children)).toEqual([
      'One',
      'Two',
    ]);
    expect(screen.getByText('Sub')).toBeTruthy();
  });

  // variant as sent, look: fill, border width, vertical inset, title size, subtitle shown
  it.each([
    ['STANDARD_ROW', rgba(0xffffffff), 1, 12, 13, true],
    ['alert_row', withAlpha(0xffef4444, 0.04), 1.2, 12, 13, true],
    [' ALERT_ROW', rgba(0xffffffff), 1, 12, 13, true],
    ['MINI_ROW', rgba(0xffffffff), 1, 8, 12, false],
    ['OTHER', rgba(0xffffffff), 1, 12, 13, true],
  ])('row variant %j', (variant, fill, border, vertical, titleSize, subtitle) => {
    // Action and screen type are both set so that the row has a tap target, the view on which the
    // padding is checked. The variant is matched without regard to case but not trimmed: alert_row
    // is an alert, while the one with a leading space falls back to the standard look, as OTHER
    // does.
    draw({
      list_items: [
        {
          title: 'T',
          subtitle: 'S',
          variant_type: variant,
          icon_color: '#EF4444',
          action: 'a',
          screen_type: 'S',
        },
      ],
    });
    expect(styleOf('home_list_row_0')).toMatchObject({
      backgroundColor: fill,
      borderWidth: border,
      borderRadius: 12,
    });
    expect(styleOf('home_list_row_tap_0')).toMatchObject({
      paddingHorizontal: 12,
      paddingVertical: vertical,
    });
    expect(textStyle('T').fontSize).toBe(titleSize);
    // Only the mini row drops the subtitle, although the entry has one.
    expect(screen.queryByText('S') !== null).toBe(subtitle);
  });

  it('tints an alert row with its colour, or with the primary colour without one', () => {
    // The colour is given without its # here and with it in the variant test; both forms are read.
    draw({
      list_items: [
        { title: 'Red', variant_type: 'ALERT_ROW', icon_color: 'EF4444', trailing_value: '5' },
        { title: 'Plain', variant_type: 'ALERT_ROW', trailing_value: '6' },
      ],
    });
    expect(styleOf('home_list_row_0').borderColor).toBe(withAlpha(0xffef4444, 0.2));
    expect(textStyle('5').color).toBe(rgba(0xffef4444));
    expect(styleOf('home_list_row_1').borderColor).toBe(withAlpha(0xff007a7c, 0.2));
    expect(textStyle('6').color).toBe(rgba(0xff007a7c));
  });

  it('draws a null entry as an empty row with the default icon, leaving out other non-maps', () => {
    // Two rows are left of four entries: null stays as an empty one, while the number and the
    // string are dropped.
    draw({ list_items: [null, 7, 'text', { title: 'Real' }] });
    expect(screen.getAllByTestId('home_list_row_title').map((n) => n.props.children)).toEqual([
      '',
      'Real',
    ]);
    expect(screen.getAllByTestId('icon_widgets_rounded')).toHaveLength(2);
    // The empty row has neither action nor screen type, so it cannot be tapped.
    expect(screen.queryByTestId('home_list_row_tap_0')).toBeNull();
  });

  it.each([
    ['both set', { action: 'get_x', screen_type: 'DYNAMIC_LIST_SCREEN' }, true],
    ['action only', { action: 'get_x' }, false],
    ['screen only', { screen_type: 'DYNAMIC_LIST_SCREEN' }, false],
    ['blank screen', { action: 'get_x', screen_type: ' ' }, true],
  ])('%s: chevron and tap target %s', (_name, keys, tappable) => {
    // Both keys are needed, but a screen type of one space is enough: the row does not look for a
    // blank one.
    draw({ list_items: [{ title: 'Row', ...keys }] });
    expect(screen.queryByTestId('home_list_row_chevron') !== null).toBe(tappable);
    expect(screen.queryByTestId('home_list_row_tap_0') !== null).toBe(tappable);
  });

  it('hands the router the row title, action, an empty page map, the row copy and no refresh', () => {
    const entry = { title: 'Fees', action: 'get_fees', screen_type: 'dynamic_list_screen', id: 9 };
    draw({ list_items: [entry] });
    fireEvent.press(screen.getByTestId('home_list_row_tap_0'));
    // The names follow the order of dispatch's arguments, so a change in that order breaks this
    // test.
    const [label, action, context, rawData, item, onRefresh, screenType] = dispatch.mock.calls[0];
    expect([label, action, context, rawData, screenType]).toEqual([
      'Fees',
      'get_fees',
      null,
      {},
      'dynamic_list_screen',
    ]);
    expect(item).toEqual(entry);
    // The router gets a copy, so a change it makes to the item's own keys does not reach the
    // config.
    expect(item).not.toBe(entry);
    // The refresh argument is still a function that can be called; it just does nothing.
    expect(onRefresh()).toBeUndefined();
  });

  it('draws its cards in the dark palette', () => {
    // Set before the render, so the first drawing is already dark.
    AppTheme.modeNotifier.value = 'dark';
    draw({ list_items: [{ title: 'Dark', trailing_value: '1' }] });
    expect(styleOf('home_list_row_0')).toMatchObject({
      backgroundColor: rgba(0xff1d2436),
      borderColor: rgba(0xff2e374a),
    });
    expect(textStyle('Dark').color).toBe(rgba(0xfff8fafc));
    // Without an icon colour the primary stands in, drawn as a foreground: the accent.
    expect(iconColor('icon_widgets_rounded')).toBe(0xff00a896);
  });
});
