/*
 * Draws the button widget from many server entries and checks what appears and what a tap hands
 * on. The looks group covers variant choice, labels, icons, progress and colours, and the taps
 * group covers the router and the refresh callback. All tests share one spy on the router's push,
 * so its calls have to be cleared between them. The assertions read that spy by position: 0 is the
 * label, 3 the page data, 5 the refresh callback and 6 the screen type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectRouted, styleOf } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { HomeActionButtonWidget } from './home_action_button_widget';

// The router's own item reading runs; only the push is stood in for.
const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);

/**
 * The entry is typed unknown so that malformed entries can be drawn too. The default refresh mock
 * is created anew for each call, so its calls don't carry over between draws.
 */
function draw(entry: unknown, rawData: Record<string, unknown> = {}, onRefresh = jest.fn()) {
  return render(
    <HomeActionButtonWidget
      config={{ action_button: entry }}
      rawData={rawData}
      onRefresh={onRefresh}
    />,
  );
}

beforeEach(() => {
  dispatch.mockClear();
  AppTheme.modeNotifier.value = 'light';
});

// variant, the look's tap target, its default label as shown, whether a sent label is upper-cased.
const LOOKS: [string, string, string, boolean][] = [
  ['ELEVATED_SOLID', 'action_button_elevated_solid', 'PROCEED', true],
  ['OUTLINED_BORDER', 'action_button_outlined_border', 'PROCEED', true],
  ['GRADIENT_GLOW', 'action_button_gradient_glow', 'PROCEED', true],
  ['STADIUM_ROUNDED', 'action_button_stadium_rounded', 'PROCEED', true],
  ['GLASS_MORPHIC', 'action_button_glass_morphic', 'PROCEED', true],
  ['NEUMORPHIC_EMBOSSED', 'action_button_neumorphic_embossed', 'PROCEED', true],
  ['TEXT_ICON_ONLY', 'action_button_text_icon_only', 'PROCEED', true],
  ['CARD_ROW_ACTION', 'action_button_card_row_action', 'PROCEED', false],
  ['TINTED_SOFT', 'action_button_tinted_soft', 'PROCEED', true],
  ['DASHED_CONTAINER', 'action_button_dashed_container', 'PROCEED', false],
  ['VERTICAL_HERO', 'action_button_vertical_hero', 'TAP HERE', false],
  ['TRAILING_ARROW_TILE', 'action_button_trailing_arrow_tile', 'PROCEED', false],
  ['BADGE_OVERLAY', 'action_button_badge_overlay', 'NOTIFIED ACTION', true],
  ['DOUBLE_LINE_TILE', 'action_button_double_line_tile_tap', 'Main Action Title', false],
  ['SPLIT_SELECTOR', 'action_button_split_main', 'SPLIT ACTION', true],
  ['PROGRESS_TRACKER', 'action_button_progress_tracker', 'LOADING NODE', true],
  ['CHIP_MINIATURE', 'action_button_chip_miniature', 'MINI', false],
  ['TWO_COLUMN_GRID', 'action_button_next', 'NEXT', true],
];

describe('HomeActionButtonWidget looks', () => {
  // An absent label and an empty one are different cases: only the absent one gets the look's
  // default. BADGE_OVERLAY, for example, goes from NOTIFIED ACTION to OPEN FEES and then to no
  // default text at all.
  it.each(LOOKS)('%s: default label, sent label, empty label', (variant, target, def, upper) => {
    const view = draw({ variant_type: variant });
    expect(screen.getByTestId(target)).toBeTruthy();
    expect(screen.getByText(def)).toBeTruthy();

    // Rerendering keeps the element mounted, so the new label must also get past the widget's memo
    // comparison to appear.
    view.rerender(
      <HomeActionButtonWidget
        config={{ action_button: { variant_type: variant, label: 'Open Fees' } }}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.getByText(upper ? 'OPEN FEES' : 'Open Fees')).toBeTruthy();

    view.rerender(
      <HomeActionButtonWidget
        config={{ action_button: { variant_type: variant, label: '' } }}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    // Finding the tap target first proves the button is still drawn, so the missing default text
    // comes from the empty label and not from a vanished button.
    expect(screen.getByTestId(target)).toBeTruthy();
    expect(screen.queryByText(def)).toBeNull();
  });

  it('ICON_ONLY_FAB shows its icon and no label', () => {
    draw({ variant_type: 'ICON_ONLY_FAB', label: 'Add' });
    expect(screen.getByTestId('action_button_icon_only_fab')).toBeTruthy();
    expect(screen.getByTestId('icon_add_rounded')).toBeTruthy();
    // Both spellings are looked for because many looks upper-case a sent label; checking one alone
    // could miss a label that is drawn.
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByText('ADD')).toBeNull();
  });

  // Letter case is ignored but spaces are not: 'gradient_glow' finds its look, while the same name
  // with a leading or trailing space falls back to ELEVATED_SOLID, as unknown and null variants
  // do.
  it.each([
    ['gradient_glow', 'action_button_gradient_glow'],
    ['Chip_Miniature', 'action_button_chip_miniature'],
    [' GRADIENT_GLOW', 'action_button_elevated_solid'],
    ['GRADIENT_GLOW ', 'action_button_elevated_solid'],
    ['SHINY', 'action_button_elevated_solid'],
    [null, 'action_button_elevated_solid'],
  ])('variant %p draws %s', (variant, target) => {
    draw({ variant_type: variant, label: 'x' });
    expect(screen.getByTestId(target)).toBeTruthy();
  });

  // Each value sits in its own row array because it.each spreads a row into arguments. The row
  // with double brackets therefore passes a list holding one map, which is not accepted as a
  // button.
  it.each([[{}], [null], [undefined], ['PROCEED'], [[{ label: 'x' }]], [7]])(
    'an entry of %p takes no space',
    (entry) => {
      const view = draw(entry);
      expect(view.toJSON()).toBeNull();
    },
  );

  it.each([
    ['VERTICAL_HERO', 'icon_widgets_rounded'],
    ['CHIP_MINIATURE', 'icon_widgets_rounded'],
    ['TRAILING_ARROW_TILE', 'icon_widgets_rounded'],
    ['SPLIT_SELECTOR', 'icon_widgets_rounded'],
    ['ELEVATED_SOLID', 'icon_login_rounded'],
    ['DASHED_CONTAINER', 'icon_cloud_upload_rounded'],
  ])('%s without an icon shows %s', (variant, icon) => {
    draw({ variant_type: variant });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // A numeric badge is shown as text, and an empty text counts as no badge, so the pill goes away
  // instead of staying blank.
  it('BADGE_OVERLAY shows the badge pill only when a badge is sent', () => {
    const view = draw({ variant_type: 'BADGE_OVERLAY', badge: 3 });
    expect(screen.getByText('3')).toBeTruthy();
    view.rerender(
      <HomeActionButtonWidget
        config={{ action_button: { variant_type: 'BADGE_OVERLAY', badge: '' } }}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('action_button_badge')).toBeNull();
  });

  // The value is read as a number, held between 0 and 1 and turned into a percentage: 1.7 becomes
  // 1 and fills 100%, -1 becomes 0 and fills 0%. Numeric text counts as a number; unreadable or
  // absent progress fills nothing.
  it.each([
    [0.65, '65%'],
    ['0.65', '65%'],
    ['x', '0%'],
    [1.7, '100%'],
    [-1, '0%'],
    [undefined, '0%'],
  ])('PROGRESS_TRACKER with progress %p fills %s', (progress, width) => {
    draw({ variant_type: 'PROGRESS_TRACKER', progress_val: progress });
    expect(styleOf('action_button_progress_fill').width).toBe(width);
  });

  // An absent colour gives the tile's own default, but a colour sent blank gives the light primary
  // colour, rgba(0, 122, 124, 1).
  it.each([
    [undefined, 'rgba(0, 163, 166, 1)'],
    ['#F44336', 'rgba(244, 67, 54, 1)'],
    ['', 'rgba(0, 122, 124, 1)'],
  ])('DOUBLE_LINE_TILE with tile colour %p draws its badge in %s', (colour, rgba) => {
    draw({ variant_type: 'DOUBLE_LINE_TILE', tile_primary_color: colour });
    expect(styleOf('action_button_tile_badge').backgroundColor).toBe(rgba);
  });

  it('redraws in the dark palette, keeping the embossed fill', () => {
    draw({ variant_type: 'ELEVATED_SOLID' });
    expect(styleOf('action_button_elevated_solid').backgroundColor).toBe('rgba(0, 122, 124, 1)');
    // The entry does not change here, so only the element's subscription to the theme mode can
    // cause the redraw; act lets that update finish before the style is read.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(styleOf('action_button_elevated_solid').backgroundColor).toBe('rgba(17, 22, 37, 1)');

    // This button is first drawn while the mode is already dark, so its pale fill shows that it
    // does not follow the dark palette.
    draw({ variant_type: 'NEUMORPHIC_EMBOSSED' });
    expect(styleOf('action_button_neumorphic_embossed').backgroundColor).toBe(
      'rgba(241, 245, 249, 1)',
    );
  });
});

describe('HomeActionButtonWidget taps', () => {
  // ELEVATED_SOLID draws this label as OPEN FEES, yet the router must get 'Open Fees'. The refresh
  // callback is passed on by identity and must not run as part of the tap.
  it('hands the label as sent and a copy of the map to the router', () => {
    const entry = {
      label: 'Open Fees',
      action: 'get_fees',
      screen_type: 'DYNAMIC_LIST_SCREEN',
      record_id: 42,
    };
    const rawData = { page: 1 };
    const onRefresh = jest.fn();
    draw(entry, rawData, onRefresh);
    fireEvent.press(screen.getByTestId('action_button_elevated_solid'));

    expect(dispatch).toHaveBeenCalledTimes(1);
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: 'Open Fees',
      action: 'get_fees',
      screenType: 'DYNAMIC_LIST_SCREEN',
      data: rawData,
      item: entry,
    });
    expect(refresh).toBe(onRefresh);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The default label is for display only: this chip shows MINI but sends an empty label.
  it('a button without a label, action or screen type still taps through with empty texts', () => {
    draw({ variant_type: 'CHIP_MINIATURE' });
    fireEvent.press(screen.getByTestId('action_button_chip_miniature'));
    expect(dispatch.mock.calls[0].slice(0, 2)).toEqual(['', '']);
    expect(dispatch.mock.calls[0][6]).toBe('');
  });

  it('REFRESH asks for the page again without the router; NEXT routes', () => {
    const onRefresh = jest.fn();
    draw({ variant_type: 'TWO_COLUMN_GRID', label: 'next', action: 'a' }, {}, onRefresh);
    fireEvent.press(screen.getByTestId('action_button_refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The callback must get no arguments, so the press event may not leak through to the page's
    // refresh.
    expect(onRefresh).toHaveBeenCalledWith();
    expect(dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('action_button_next'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toBe('next');
  });

  // The copied entry is equal, so the memoised button is not redrawn and keeps its first tap
  // handler. The test passes only because that handler looks up the page data and callback at the
  // moment of the tap; capturing them while drawing would send page 1.
  it('after a repaint with an equal entry, a tap hands on the latest page data and refresh', () => {
    const entry = { label: 'Fees', action: 'get_fees', screen_type: 'HOME_SCREEN' };
    const second = { page: 2 };
    const refreshB = jest.fn();
    const view = draw(entry, { page: 1 }, jest.fn());
    view.rerender(
      <HomeActionButtonWidget
        config={{ action_button: { ...entry } }}
        rawData={second}
        onRefresh={refreshB}
      />,
    );
    fireEvent.press(screen.getByTestId('action_button_elevated_solid'));
    expect(dispatch.mock.calls[0][3]).toBe(second);
    expect(dispatch.mock.calls[0][5]).toBe(refreshB);

    // The counterpart of the case above: an entry that really differs must be redrawn, which a
    // comparison that is too lenient would prevent.
    view.rerender(
      <HomeActionButtonWidget
        config={{ action_button: { ...entry, label: 'Library' } }}
        rawData={second}
        onRefresh={refreshB}
      />,
    );
    expect(screen.getByText('LIBRARY')).toBeTruthy();
  });

  // Comparing the whole argument lists catches a half that differs in any value, not just in its
  // label.
  it('both halves of SPLIT_SELECTOR route the same map', () => {
    draw({ variant_type: 'SPLIT_SELECTOR', action: 'get_x', screen_type: 'HOME_SCREEN' });
    fireEvent.press(screen.getByTestId('action_button_split_main'));
    fireEvent.press(screen.getByTestId('action_button_split_arrow'));
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(dispatch.mock.calls[1]).toEqual(dispatch.mock.calls[0]);
  });
});
