/*
 * Draws `HomeText` from plain config maps and checks the styles it ends up with, when it becomes
 * tappable, and what a press hands to the router. `NavRouter.dispatch` is replaced by a spy, so a
 * press runs the component and the item reading in front of it, and the tests then inspect the
 * positional arguments the spy received. The spy and the theme mode are shared by all the tests,
 * so both are reset before each one. A few checks call `homeTextLook` directly, where only the
 * colour values matter and no drawing is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { expectRouted, styleOf, textStyle } from '../../../../../test/element_test_kit';
import { AppTheme } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { UColor } from '../../../../utils/u_color';
import { HomeText } from './home_text';
import { homeTextLook } from './home_text_looks';

// The router's own item reading runs; only the push is stood in for.
const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
/**
 * The expectations go through the same conversion as the component, so the tables can hold the
 * ARGB numbers used by the looks.
 */
const rgba = (argb: number) => UColor.toRn(argb);

function draw(config: Record<string, unknown>, rawData = {}, onRefresh = jest.fn()) {
  return render(<HomeText config={config} rawData={rawData} onRefresh={onRefresh} />);
}

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the empty implementation, so call indexes
  // start at 0 in each test and no real navigation runs.
  dispatch.mockClear();
  AppTheme.modeNotifier.value = 'light';
});

describe('HomeText looks', () => {
  // variant, size, font family, colour (light), alignment, padding [l, t, r, b], box fill
  const LOOKS: [string, number, string, number, string, number[], number | undefined][] = [
    ['MAIN_HEADING_CENTER', 20, 'Poppins_700Bold', 0xff007a7c, 'center', [4, 12, 4, 8], undefined],
    ['SECTION_HEADING', 16, 'Poppins_700Bold', 0xff1e293b, 'left', [4, 14, 4, 6], undefined],
    ['SUB_LABEL_MUTED', 12, 'Poppins_500Medium', 0xff64748b, 'left', [4, 0, 4, 10], undefined],
    [
      'SYSTEM_CAPTION_RIGHT',
      11,
      'Poppins_400Regular_Italic',
      0xff64748b,
      'right',
      [0, 4, 8, 4],
      undefined,
    ],
    [
      'IMPORTANT_NOTICE_BOX',
      13,
      'Poppins_600SemiBold',
      0xffb45309,
      'left',
      [12, 12, 12, 12],
      0xfffef3c7,
    ],
    [
      'SUCCESS_SUCCESS_TAG',
      12,
      'Poppins_700Bold',
      0xff047857,
      'center',
      [14, 6, 14, 6],
      0xffd1fae5,
    ],
    ['CRITICAL_ALERT_BAR', 13, 'Poppins_700Bold', 0xffffffff, 'center', [12, 8, 12, 8], 0xffdc2626],
    [
      'FEATURE_HIGHLIGHT',
      15,
      'Poppins_500Medium_Italic',
      0xff007a7c,
      'left',
      [12, 8, 12, 8],
      undefined,
    ],
    ['CHIP_LABEL_STYLISH', 11, 'Poppins_600SemiBold', 0xff4b5563, 'left', [8, 4, 8, 4], 0xfff5f7fa],
    ['BULLET_POINT_TEXT', 13, 'Poppins_400Regular', 0xff1e293b, 'left', [18, 4, 6, 4], undefined],
    ['STAT_NUMBER_LARGE', 28, 'Poppins_700Bold', 0xff007a7c, 'center', [0, 8, 0, 2], undefined],
    ['STAT_LABEL_SMALL', 11, 'Poppins_500Medium', 0xff64748b, 'center', [0, 0, 0, 8], undefined],
    ['CODE_SNIPPET_BOX', 12, 'monospace', 0xff0f172a, 'left', [10, 10, 10, 10], 0xffffffff],
    [
      'JUSTIFIED_PARAGRAPH',
      13,
      'Poppins_400Regular',
      0xff1e293b,
      'justify',
      [4, 4, 4, 4],
      undefined,
    ],
    ['STANDARD_BODY', 13, 'Poppins_400Regular', 0xff1e293b, 'left', [4, 4, 4, 4], undefined],
  ];

  // Each look is drawn through the component, so a row checks the variant lookup, the text style
  // and the box style together.
  it.each(LOOKS)('%s', (variant, size, family, color, align, inset, fill) => {
    draw({ text: 'Hello', variant_type: variant });
    expect(textStyle('Hello')).toMatchObject({
      fontSize: size,
      fontFamily: family,
      color: rgba(color),
      textAlign: align,
    });
    const box = styleOf('home_text');
    expect(box.marginBottom).toBe(6);
    // An undefined fill asserts that the background is absent, not merely transparent.
    expect(box.backgroundColor).toBe(fill === undefined ? undefined : rgba(fill));
    // The padding sits on the child of the outer box, not on the box itself. With no action or
    // screen in the config, that child is the plain `View`.
    const padded = screen.getByTestId('home_text').children[0] as unknown as {
      props: { style: unknown };
    };
    const [l, t, r, b] = inset;
    expect(padded.props.style).toMatchObject({
      paddingLeft: l,
      paddingTop: t,
      paddingRight: r,
      paddingBottom: b,
    });
  });

  // Lower case still finds its look, but a leading space is not trimmed, so ` MAIN_HEADING_CENTER`
  // matches no name and draws at the body size of 13, just as an unknown name or a number does.
  it.each([
    ['main_heading_center', 20],
    [' MAIN_HEADING_CENTER', 13],
    ['NO_SUCH_LOOK', 13],
    [7, 13],
  ])('variant %j draws at size %d', (variant, size) => {
    draw({ text: 'V', variant_type: variant });
    expect(textStyle('V').fontSize).toBe(size);
  });

  it('keeps the fixed colours and swaps the theme ones in the dark mode', () => {
    draw({ text: 'Alert', variant_type: 'CRITICAL_ALERT_BAR' });
    expect(textStyle('Alert').color).toBe(rgba(0xffffffff));
    // Changing the mode redraws the mounted text, so the same element is read before and after;
    // `act` lets that redraw finish first.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    // The alert's text uses the palette's surface colour, white in light mode and 0xff1d2436 in
    // dark, while its red fill is a constant.
    expect(textStyle('Alert').color).toBe(rgba(0xff1d2436));
    expect(styleOf('home_text').backgroundColor).toBe(rgba(0xffdc2626));

    const dark = AppTheme.palette('dark');
    expect(homeTextLook('IMPORTANT_NOTICE_BOX', dark)).toMatchObject({
      color: 0xffb45309,
      fill: 0xfffef3c7,
    });
    expect(homeTextLook('CHIP_LABEL_STYLISH', dark)).toMatchObject({
      color: 0xff4b5563,
      fill: 0xff0a0e1a,
    });
    expect(homeTextLook('CODE_SNIPPET_BOX', dark)).toMatchObject({
      color: 0xff0f172a,
      fill: 0xff1d2436,
    });
    expect(homeTextLook('SECTION_HEADING', dark).color).toBe(0xfff8fafc);
  });

  it('gives the feature highlight only a left bar in the primary colour', () => {
    // The action is there only to make the text tappable, so that `home_text_tap` exists. This
    // look sets no radius, so the tap area falls back to 4.
    draw({ text: 'Look', variant_type: 'FEATURE_HIGHLIGHT', action: 'x' });
    const box = styleOf('home_text');
    expect(box).toMatchObject({ borderLeftWidth: 4, borderLeftColor: rgba(0xff007a7c) });
    expect(box.borderWidth).toBeUndefined();
    expect(box.backgroundColor).toBeUndefined();
    expect(styleOf('home_text_tap').borderRadius).toBe(4);
  });

  it('puts a bold bullet before a bullet line', () => {
    draw({ text: 'Point', variant_type: 'BULLET_POINT_TEXT' });
    expect(textStyle('• ')).toMatchObject({ fontSize: 14, fontFamily: 'Poppins_700Bold' });
  });

  // Empty text wins over the routing keys: the component returns null before it looks at them.
  it.each([
    ['missing', {}],
    ['null', { text: null }],
    ['empty', { text: '' }],
  ])('takes no space when the text is %s, even with routing keys', (_name, keys) => {
    draw({ ...keys, action: 'a', screen_type: 'DYNAMIC_LIST_SCREEN' });
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [42, '42'],
    [2.5, '2.5'],
    [true, 'true'],
  ])('shows %j as %s', (value, shown) => {
    draw({ text: value });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('HomeText taps', () => {
  // Any non-empty text counts as a target, which is why a screen of two blanks is tappable while
  // empty texts are not.
  it.each([
    ['neither key', false, {}],
    ['an action alone', true, { action: 'get_fees' }],
    ['a screen alone', true, { screen_type: 'DYNAMIC_LIST_SCREEN' }],
    ['a screen of blanks', true, { screen_type: '  ' }],
    ['empty texts', false, { action: '', screen_type: '' }],
  ])('%s: tappable %s', (_name, tappable, keys) => {
    draw({ text: 'Tap', ...keys });
    expect(screen.queryByTestId('home_text_tap') !== null).toBe(tappable);
  });

  it('hands the router its label, action, page data, a fresh copy and the refresh', () => {
    const rawData = { selected_date: '2024-01-01' };
    const onRefresh = jest.fn();
    const config = {
      text: 'Fees',
      label: 'Fee list',
      action: 'get_fees',
      screen_type: ' dynamic_list_screen ',
      extra: { nested: 1 },
    };
    draw(config, rawData, onRefresh);
    fireEvent.press(screen.getByTestId('home_text_tap'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // `item` is the object the router received; it is kept so that it can be changed below and
    // compared with the one from the second press.
    const { item, refresh } = expectRouted(dispatch.mock.calls[0], {
      label: 'Fee list',
      action: 'get_fees',
      screenType: ' dynamic_list_screen ',
      data: rawData,
      item: config,
    });
    // Compared by identity: the callback is passed on itself, without a wrapper.
    expect(refresh).toBe(onRefresh);

    // What the router does to its copy leaves the element's map as it was.
    item.action = 'changed';
    // The second press spreads the config again, so it must deliver the original action in a new
    // object, untouched by the change made to the first copy.
    fireEvent.press(screen.getByTestId('home_text_tap'));
    expect(dispatch.mock.calls[1][4].action).toBe('get_fees');
    expect(dispatch.mock.calls[1][4]).not.toBe(item);
  });

  it('sends an empty label and screen when the node has none', () => {
    draw({ text: 'Go', action: 'get_x' });
    fireEvent.press(screen.getByTestId('home_text_tap'));
    // In the dispatch arguments, index 0 is the label and 6 the screen type; 3, 4 and 5 hold the
    // page data, the item and the refresh.
    expect(dispatch.mock.calls[0][0]).toBe('');
    expect(dispatch.mock.calls[0][6]).toBe('');
  });

  // The two configs are separate objects with equal content, so the memo skips the redraw and the
  // old press handler stays in place. It still delivers the second data and refresh, because it
  // reads them from the shared `page` ref at the moment of the press.
  it('hands over the page data and refresh of the latest repaint, also when the node is unchanged', () => {
    const first = { page: 1 };
    const second = { page: 2 };
    const refreshA = jest.fn();
    const refreshB = jest.fn();
    const view = render(
      <HomeText config={{ text: 'Go', action: 'a' }} rawData={first} onRefresh={refreshA} />,
    );
    view.rerender(
      <HomeText config={{ text: 'Go', action: 'a' }} rawData={second} onRefresh={refreshB} />,
    );
    fireEvent.press(screen.getByTestId('home_text_tap'));
    expect(dispatch.mock.calls[0][3]).toBe(second);
    expect(dispatch.mock.calls[0][5]).toBe(refreshB);
    // Different content does get past the memo, and without an action or screen the tap area gives
    // way to a plain box.
    view.rerender(<HomeText config={{ text: 'Changed' }} rawData={second} onRefresh={refreshB} />);
    expect(screen.getByText('Changed')).toBeTruthy();
    expect(screen.queryByTestId('home_text_tap')).toBeNull();
  });
});
