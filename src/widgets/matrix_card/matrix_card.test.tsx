/*
 * Draws HomeMatrixCard from plain config nodes and checks which card appears, how its cells are
 * laid out and coloured, and what a tap hands on. Nodes are built by small helpers, drawn, then
 * read back through flattened styles or pressed. A press ends in NavRouter.dispatch, which is a
 * mock here, so tests look at its recorded arguments by position. The mock and the theme mode are
 * shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppTheme } from '../../config/theme';
import { NavRouter } from '../../services/nav/nav_router';
import { UColor } from '../../utils/u_color';
import { expectRouted, flatStyle, styleOf, textStyle } from '../../../test/element_test_kit';
import { HomeMatrixCard } from './matrix_card';

// The mock function is made inside the factory because Jest lifts this call above the imports. The
// card and this test import the same object, so `dispatch` below is the very function the card
// calls.
jest.mock('../../services/nav/nav_router', () => ({ NavRouter: { dispatch: jest.fn() } }));

const dispatch = NavRouter.dispatch as jest.Mock;
const light = AppTheme.palette('light');
const RED = 0xffef4444;

/**
 * cell(2) is labelled 'Figure 2' with the value 20. It has no action and so takes no tap unless
 * `extra` adds one; `extra` is spread last and can replace any key.
 */
const cell = (n: number, extra: Record<string, unknown> = {}) => ({
  label: `Figure ${n}`,
  value: n * 10,
  icon: 'groups_rounded',
  ...extra,
});
const cells = (count: number) => Array.from({ length: count }, (_v, i) => cell(i + 1));

/** A node as the factory hands it: with the widget_type it matched. */
const node = (extra: Record<string, unknown> = {}) => ({
  widget_type: 'CUSTOM_MATRIX_CARD',
  grid_items: cells(3),
  ...extra,
});

/**
 * Returns the view, so that a test can rerender the same card with another node or reply.
 */
function draw(config: Record<string, unknown>, rawData: Record<string, unknown> = {}) {
  return render(<HomeMatrixCard config={config} rawData={rawData} onRefresh={jest.fn()} />);
}

/**
 * The styles of the cell slots in drawing order, flattened to plain objects. It throws when no
 * slot is drawn, so a loop over it cannot pass on an empty list.
 */
const slots = () => screen.getAllByTestId('matrix_slot').map((slot) => flatStyle(slot));

beforeEach(() => {
  // Tests read the first recorded call, which would otherwise belong to an earlier test.
  dispatch.mockClear();
  AppTheme.modeNotifier.value = 'light';
});

describe('variants', () => {
  // variant_type decides when it is given, in any letter case of the names tried here; without it
  // the widget_type does, and without both the spine card is drawn. The last row does not use
  // node(), which would add a widget_type.
  it.each([
    ['the factory default', node(), 'matrix_card_base'],
    ['CARD_SLIM_CHIP', node({ variant_type: 'CARD_SLIM_CHIP' }), 'matrix_card_base'],
    ['lower case', node({ variant_type: 'card_elevated_slim' }), 'matrix_card_elevated_slim'],
    [
      'CARD_GRADIENT_GLOW',
      node({ variant_type: 'CARD_GRADIENT_GLOW' }),
      'matrix_card_gradient_glow',
    ],
    [
      'neither variant_type nor widget_type',
      { grid_items: cells(2) },
      'matrix_card_spine_indicator',
    ],
  ])('%s draws %s', (_name, config, card) => {
    draw(config);
    expect(screen.getByTestId(card)).toBeTruthy();
  });

  // CUSTOM_MATRIX_CARD and CARD_SLIM_CHIP share one card test id, so the variants test cannot tell
  // them apart; the icons and the fill of the boxes do.
  it('the base card looks: tinted boxes with icons, or page-coloured boxes without', () => {
    const view = draw(node());
    expect(screen.getAllByTestId('icon_groups_rounded')).toHaveLength(3);
    view.rerender(
      <HomeMatrixCard
        config={node({ variant_type: 'CARD_SLIM_CHIP' })}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('icon_groups_rounded')).toBeNull();
    expect(flatStyle(screen.getAllByTestId('matrix_cell')[0]).backgroundColor).toBe(
      UColor.toRn(light.scaffoldBg),
    );
  });

  // The name is not trimmed, so a blank on either side makes it unknown. A null tree means that
  // not even an empty view is left to take up a margin or gap.
  it.each([[' CARD_SLIM_CHIP'], ['CARD_SLIM_CHIP '], ['NO_SUCH_CARD'], [7]])(
    'variant %p takes no space',
    (variant) => {
      draw(node({ variant_type: variant }));
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a text', 'cells'],
    ['a list of no maps', [1, null]],
  ])('grid_items %s: no space', (_name, items) => {
    // The title shows that texts alone do not keep a card without cells. An undefined `items`
    // still replaces the helper's default, because a spread copies keys whose value is undefined.
    draw(node({ title: 'Hidden', grid_items: items }));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('layouts', () => {
  // The number 1 turns scrolling on but the text '1' does not; the text must be the word true, in
  // either case tried here.
  it.each([
    [true, true],
    [1, true],
    ['TRUE', true],
    ['true', true],
    ['1', false],
    [0, false],
    [false, false],
    [null, false],
  ])('horizontal_scroll %p scrolls: %p', (flag, scrolls) => {
    draw(node({ horizontal_scroll: flag }));
    expect(screen.queryByTestId('matrix_scroll') !== null).toBe(scrolls);
  });

  it.each([
    ['CUSTOM_MATRIX_CARD', 100],
    ['CARD_SLIM_CHIP', 125],
    ['CARD_ELEVATED_SLIM', 120],
    ['CARD_SPINE_INDICATOR', 105],
    ['CARD_GRADIENT_GLOW', 105],
  ])('%s cells are %p wide in the scrolling row, 8 after each', (variant, width) => {
    // The margin of 8 follows the last cell too, unlike in the shared row below.
    draw(node({ variant_type: variant, horizontal_scroll: true }));
    for (const slot of slots()) expect(slot).toMatchObject({ width, marginRight: 8 });
  });

  it('up to four cells share one row, 8 apart and aligned at their tops', () => {
    draw(node({ grid_items: cells(4) }));
    expect(styleOf('matrix_row')).toMatchObject({ flexDirection: 'row', alignItems: 'flex-start' });
    // Each gap of 8 is made of two halves of 4 from the neighbouring slots. The outer sides get
    // none, so the row ends flush with the card's content.
    expect(slots().map((s) => [s.flex, s.marginLeft, s.marginRight])).toEqual([
      [1, undefined, 4],
      [1, 4, 4],
      [1, 4, 4],
      [1, 4, undefined],
    ]);
  });

  it.each([5, 9])('%p cells run in rows of four, 75 wide at a width of 318', (count) => {
    draw(node({ grid_items: cells(count) }));
    // The test renderer computes no layout, so the measured width has to be sent by hand. Four
    // cells and three gaps of 6 fill 318: (318 - 18) / 4 = 75. With five or nine cells the last
    // row holds a single one, which keeps its 75 instead of stretching.
    fireEvent(screen.getByTestId('matrix_wrap'), 'layout', {
      nativeEvent: { layout: { width: 318, height: 200 } },
    });
    expect(styleOf('matrix_wrap')).toMatchObject({ flexWrap: 'wrap', rowGap: 6, columnGap: 6 });
    expect(slots()).toHaveLength(count);
    for (const slot of slots()) expect(slot.width).toBe(75);
  });

  // No layout event is sent here, so the card has to work out its cell width from the window
  // before it is measured. A wrong inset would show as cells that change size after the first
  // frame.
  it.each([
    'CUSTOM_MATRIX_CARD',
    'CARD_SLIM_CHIP',
    'CARD_ELEVATED_SLIM',
    'CARD_SPINE_INDICATOR',
    'CARD_GRADIENT_GLOW',
  ])('%s draws its first frame four to a row, at the width its card leaves', (variant) => {
    draw(node({ variant_type: variant, grid_items: cells(8) }));
    // What the card's views take from the window's width (750 in tests) around the cells.
    let inset = 0;
    // Climbs from the wrap's parent to the root and adds up the horizontal margin, padding and
    // border of every view around the cells.
    for (let n = screen.getByTestId('matrix_wrap').parent; n !== null; n = n.parent) {
      // Just host views have a text as their type. Components are skipped because they often carry
      // the same style as the view they draw, which would then be counted twice.
      if (typeof n.type !== 'string') continue;
      const st = flatStyle(n);
      // Follows React Native's precedence: the named edge wins over the horizontal value, and that
      // over the value for all sides.
      const side = (key: string, edge: 'Left' | 'Right') =>
        Number(st[`${key}${edge}`] ?? st[`${key}Horizontal`] ?? st[key] ?? 0);
      const border = (edge: 'Left' | 'Right') =>
        Number(st[`border${edge}Width`] ?? st.borderWidth ?? 0);
      for (const edge of ['Left', 'Right'] as const) {
        inset += side('margin', edge) + side('padding', edge) + border(edge);
      }
    }
    // The 18 is the three gaps of 6 in a row of four. An inset of 32, for example, would give (750
    // - 32 - 18) / 4 = 175.
    for (const slot of slots()) expect(slot.width).toBeCloseTo((750 - inset - 18) / 4, 6);
  });

  // Top and bottom of 0 stretch the bar with the card, however many rows the cells take, and the
  // hidden overflow clips it to the card's outline.
  it('the spine card keeps its bar down its whole height', () => {
    draw(node({ variant_type: 'CARD_SPINE_INDICATOR', grid_items: cells(6) }));
    expect(styleOf('matrix_spine')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: 4,
    });
    expect(styleOf('matrix_card_spine_indicator').overflow).toBe('hidden');
  });
});

describe('card colour', () => {
  // `color` is consulted when primary_color is null, not when primary_color is there but unusable:
  // an empty primary_color beside a good `color` gives the theme's primary. A number is not read
  // as a colour even when it equals the expected red, while eight hex digits without a # are.
  it.each([
    ['primary_color', { primary_color: '#EF4444', color: '#10B981' }, RED],
    ['color when primary_color is null', { primary_color: null, color: 'FFEF4444' }, RED],
    ['empty primary_color', { primary_color: '', color: '#EF4444' }, light.themePrimary],
    ['numeric primary_color', { primary_color: 0xffef4444 }, light.themePrimary],
    ['unreadable text', { color: 'reddish' }, light.themePrimary],
    ['none', {}, light.themePrimary],
  ])('%s', (_name, colours, argb) => {
    draw(node({ variant_type: 'CARD_SPINE_INDICATOR', ...colours }));
    expect(styleOf('matrix_spine').backgroundColor).toBe(UColor.toRn(argb));
  });

  it('the gradient card writes in the surface colour, or on-surface where that does not read', () => {
    draw(node({ variant_type: 'CARD_GRADIENT_GLOW', title: 'Fees' }));
    expect(textStyle('Fees').color).toBe(UColor.toRn(0xffffffff));
    // The mode changes under the mounted card, with no rerender call, so this also proves that the
    // card follows the notifier by itself.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    // The dark surface on the dark primary would be 1.17:1.
    expect(textStyle('Fees').color).toBe(UColor.toRn(AppTheme.palette('dark').textDark));
  });
});

describe('the header pill', () => {
  // The pattern needs at least one character, and getByText throws on several matches, so the pill
  // must hold exactly one text that is not empty.
  const pillText = () => within(screen.getByTestId('matrix_pill')).getByText(/.+/);

  // An empty map is enough to draw a pill, with a default label, an empty action and a default
  // screen type. An action_button that is no map counts as absent, and header_action then supplies
  // the pill with defaults of its own.
  it.each([
    ['an empty action_button', { action_button: {} }, 'PAY', '', 'INTERNAL_ACTION'],
    [
      'a full action_button',
      { action_button: { title: 'Pay now', action: 'pay_fees', screen_type: 'WEBVIEW_SCREEN' } },
      'Pay now',
      'pay_fees',
      'WEBVIEW_SCREEN',
    ],
    [
      'header_action',
      { header_action: 'get_fees' },
      'Show More',
      'get_fees',
      'DYNAMIC_LIST_SCREEN',
    ],
    [
      'header_action with its label and type',
      { header_action: 'get_fees', header_action_label: 'All', header_action_type: 'NOTY_SCREEN' },
      'All',
      'get_fees',
      'NOTY_SCREEN',
    ],
    [
      'an action_button that is not a map, beside header_action',
      { action_button: 'pay', header_action: 'get_fees' },
      'Show More',
      'get_fees',
      'DYNAMIC_LIST_SCREEN',
    ],
  ])('%s: %p', (_name, keys, label, action, screenType) => {
    const rawData = { page: 'home' };
    const config = node(keys);
    draw(config, rawData);
    expect(pillText().props.children).toBe(label);
    fireEvent.press(screen.getByTestId('matrix_pill'));
    // Positions in the call: 0 label, 1 action, 3 the page's data, 4 the node, 6 the screen type.
    // Position 5 is the refresh callback, checked in the cells tests.
    const [l, a, , data, item, , s] = dispatch.mock.calls[0];
    expect([l, a, s]).toEqual([label, action, screenType]);
    // Compared by identity: a copy with equal content would fail.
    expect(data).toBe(rawData);
    // The pill hands on the card's own node.
    expect(item).toBe(config);
  });

  // A colour that cannot be read falls back to the theme's primary, not to the card's red; the
  // card's colour is used when the button names none. The fill is the same colour at 8 %.
  it.each([
    ['an unreadable colour', { color: 'bright' }, light.themePrimary],
    ['a colour', { color: '#10B981' }, 0xff10b981],
    ['no colour', {}, RED],
  ])('%s', (_name, button, argb) => {
    draw(node({ primary_color: '#EF4444', action_button: button }));
    expect(pillText().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: UColor.toRn(argb) })]),
    );
    expect(styleOf('matrix_pill').backgroundColor).toBe(UColor.withOpacity(argb, 0.08));
  });

  it('draws the icon an action_button names', () => {
    draw(node({ action_button: { icon: 'payment_rounded' } }));
    expect(
      within(screen.getByTestId('matrix_pill')).getByTestId('icon_payment_rounded'),
    ).toBeTruthy();
  });

  // On this variant the pill does not bring up a header by itself; a subtitle is enough to show
  // both.
  it('CARD_ELEVATED_SLIM hides a pill without a title or subtitle', () => {
    const view = draw(node({ variant_type: 'CARD_ELEVATED_SLIM', action_button: {} }));
    expect(screen.queryByTestId('matrix_header')).toBeNull();
    view.rerender(
      <HomeMatrixCard
        config={node({ variant_type: 'CARD_ELEVATED_SLIM', action_button: {}, subtitle: 'Term 2' })}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.getByTestId('matrix_pill')).toBeTruthy();
  });

  // The counterpart for the other four variants, where the pill alone is reason enough for a
  // header.
  it.each(['CARD_SPINE_INDICATOR', 'CARD_GRADIENT_GLOW', 'CUSTOM_MATRIX_CARD', 'CARD_SLIM_CHIP'])(
    '%s with only header_action: a header holding the pill alone',
    (variant) => {
      draw(node({ variant_type: variant, header_action: 'get_fees' }));
      const header = screen.getByTestId('matrix_header');
      expect(within(header).getByTestId('matrix_pill')).toBeTruthy();
      expect(within(header).queryByTestId('matrix_title')).toBeNull();
    },
  );

  it('no pill and no texts: no header', () => {
    draw(node({ variant_type: 'CARD_SPINE_INDICATOR' }));
    expect(screen.queryByTestId('matrix_header')).toBeNull();
  });
});

describe('cells', () => {
  // The second node is a new object with the same content, so a card that skipped redrawing for an
  // equal config would still hold the first reply and callback. A tap must hand on the latest of
  // both.
  it('after a refresh with an equal node, cell and pill hand on the new reply', () => {
    const config = node({
      header_action: 'get_fees',
      grid_items: [cell(1, { action: 'get_absent' })],
    });
    const view = draw(config, { term: 1 });
    const reply = { term: 2 };
    const onRefresh = jest.fn();
    view.rerender(<HomeMatrixCard config={{ ...config }} rawData={reply} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByTestId('matrix_cell_tap'));
    fireEvent.press(screen.getByTestId('matrix_pill'));
    for (const call of dispatch.mock.calls) {
      expect(call[3]).toBe(reply);
      expect(call[5]).toBe(onRefresh);
    }
    // The loop above would pass with no calls at all, so the count is what proves that both taps
    // arrived.
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  // The second cell has no value yet keeps its value line, drawn as an empty text, and its numeric
  // label appears as '7'.
  it('shows values and labels in their text form, an empty line for a missing value', () => {
    draw(node({ grid_items: [{ label: 'Present', value: 42 }, { label: 7 }] }));
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(1);
  });

  // A screen type without an action, or an empty action, leaves a cell without a tap target. The
  // tapped cell is handed on whole, so extra keys such as class_id travel with it.
  it('only a cell with an action takes a tap; without a screen type it opens the list', () => {
    const rawData = { page: 'home' };
    const tapped = cell(1, { action: 'get_absent', class_id: '5A' });
    draw(
      node({
        grid_items: [
          tapped,
          cell(2, { screen_type: 'DYNAMIC_LIST_SCREEN' }),
          cell(3, { action: '' }),
        ],
      }),
      rawData,
    );
    expect(screen.getAllByTestId('matrix_cell_tap')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('matrix_cell_tap'));
    expectRouted(dispatch.mock.calls[0], {
      label: 'Figure 1',
      action: 'get_absent',
      screenType: 'DYNAMIC_LIST_SCREEN',
      data: rawData,
      item: tapped,
    });
  });
});
