/*
 * Renders HomeGridMenu with the router replaced by a mock, then reads styles, texts and routed
 * arguments back from the drawn tree. draw mounts the menu from a config map, and slotsAt adds the
 * layout event that gives the fixed grid its real width. The groups cover the fixed and the
 * scrolling arrangements, the block around them, and what a tap hands to the router. The router
 * mock and the theme notifier are shared by the whole module, so both are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { AppTheme } from '../../../config/theme';
import { NavRouter } from '../../../services/nav/nav_router';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { expectRouted, flatStyle, iconColor, styleOf } from '../../../../test/element_test_kit';
import { HomeGridMenu } from './responsive_grid_menu';

// Jest lifts this call above the imports, so the menu imports the mock too and a tap is recorded
// instead of opening a screen.
jest.mock('../../../services/nav/nav_router', () => ({ NavRouter: { dispatch: jest.fn() } }));
// The factory is lifted above the imports as well and may not use an imported name, so it loads
// the kit itself with require.
jest.mock('../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../test/element_test_kit').bitCacheStandIn(),
);

const dispatch = NavRouter.dispatch as jest.Mock;
const light = AppTheme.palette('light');

/**
 * The extra fields are spread last, so a test can also replace the icon or the label.
 */
const cell = (n: number, extra: Record<string, unknown> = {}) => ({
  icon: 'school_rounded',
  label: `Cell ${n}`,
  ...extra,
});
/**
 * Numbers start at 1: cells(3) gives Cell 1, Cell 2 and Cell 3.
 */
const cells = (count: number) => Array.from({ length: count }, (_v, i) => cell(i + 1));

/**
 * Returns the render result because some tests need its rerender or unmount.
 */
function draw(config: Record<string, unknown>, rawData: Record<string, unknown> = {}) {
  return render(<HomeGridMenu config={config} rawData={rawData} onRefresh={jest.fn()} />);
}

/** Lays the fixed grid out `width` wide and returns the slots' sizes. */
function slotsAt(width: number) {
  // No layout engine runs under the test renderer, so the event has to be fired by hand; until
  // then the slots keep the estimated width.
  fireEvent(screen.getByTestId('grid_fixed'), 'layout', {
    nativeEvent: { layout: { width, height: 400 } },
  });
  return screen.getAllByTestId('grid_slot').map((node) => flatStyle(node));
}

beforeEach(() => {
  // Without this, calls from earlier tests would stay recorded and calls[0] would not be the tap
  // of the current test.
  dispatch.mockClear();
  // One test below switches the notifier to dark, and that would carry over into the tests after
  // it.
  AppTheme.modeNotifier.value = 'light';
});

describe('fixed arrangements', () => {
  // The expected width shares out what the gaps leave: at 358 wide, 4 columns with gaps of 8 give
  // (358 - 24) / 4 = 83.5, and 2 columns with a gap of 10 give 174.
  it.each([
    // variant, columns, width to height, gap between rows, gap between columns
    ['STANDARD_GRID', 4, 1, 12, 8],
    ['BORDERLESS_ICON_GRID', 4, 1, 20, 12],
    ['CIRCLE_AVATAR_GRID', 4, 0.9, 16, 12],
    ['HIGHLIGHT_HERO_GRID', 3, 1, 12, 8],
    ['IMAGE_CARD_BACKGROUND_GRID', 2, 2, 10, 10],
    ['MINI_CARD_GRID', 2, 2.3, 10, 10],
    ['SLIM_CHIP_GRID', 3, 2.8, 8, 8],
    ['TWO_COLUMN_BOLD_GRID', 2, 2.8, 12, 12],
    // Any other name, also one that differs only in case or blanks, is the standard grid.
    ['standard_grid', 4, 1, 12, 8],
    ['MINI_CARD_GRID ', 4, 1, 12, 8],
    ['SINGLE_ROW_SCROLL_GRID', 4, 1, 12, 8],
    [null, 4, 1, 12, 8],
  ])('%p: %p columns, ratio %p, gaps %p / %p', (variant, columns, ratio, rowGap, columnGap) => {
    draw({ variant_type: variant, grid_items: cells(5) });
    const slots = slotsAt(358);
    const width = (358 - columnGap * (columns - 1)) / columns;
    // Five cells leave the last row short with 2, 3 or 4 columns, so the loop also shows that
    // cells in a short row keep the common width.
    expect(slots).toHaveLength(5);
    for (const slot of slots) expect(slot).toMatchObject({ width, aspectRatio: ratio });
    expect(styleOf('grid_fixed')).toMatchObject({ flexWrap: 'wrap', rowGap, columnGap });
  });

  it('draws at the estimated width before the first layout', () => {
    draw({ grid_items: cells(1), margin_horizontal: 20 });
    // The test window is 750 wide.
    expect(styleOf('grid_slot').width).toBe((750 - 40 - 3 * 8) / 4);
  });

  it('HIGHLIGHT_HERO_GRID fills only the first cell with the primary colour', () => {
    draw({ variant_type: 'HIGHLIGHT_HERO_GRID', grid_items: cells(4) });
    // The nodes come in drawing order, so the list shows which cell carries the primary fill and
    // not just that one does.
    const fills = screen.getAllByTestId('grid_cell').map((node) => flatStyle(node).backgroundColor);
    expect(fills).toEqual([
      UColor.toRn(light.themePrimary),
      ...Array(3).fill(UColor.toRn(light.surface)),
    ]);
    expect(iconColor('grid_hero_icon')).toBe(0xffffffff);
  });

  it('MINI_CARD_GRID: an empty description keeps its line, a number shows its digits', () => {
    draw({
      variant_type: 'MINI_CARD_GRID',
      grid_items: [cell(1, { description: '' }), cell(2, { description: 42 }), cell(3)],
    });
    // Only two lines are found for three cells: the third has no description field and gets no
    // line, while an empty text still gets one.
    const lines = screen.getAllByTestId('grid_cell_description');
    expect(lines.map((node) => node.props.children)).toEqual(['', '42']);
  });

  it('IMAGE_CARD_BACKGROUND_GRID reads no image: the icon and its watermark', () => {
    draw({
      variant_type: 'IMAGE_CARD_BACKGROUND_GRID',
      grid_items: [cell(1, { image_url: 'https://example.test/a.png' })],
    });
    // queryByTestId gives null for a missing node, where getByTestId would throw.
    expect(screen.queryByTestId('bit_cache')).toBeNull();
    // This line asserts without a matcher, since getByTestId throws when the watermark or the icon
    // inside it is missing.
    expect(within(screen.getByTestId('grid_watermark')).getByTestId('icon_school_rounded'));
  });

  it('a cell without an icon, or naming none the table knows, shows the default icon', () => {
    // One cell lacks the icon field and the other names an unknown icon; both must end at the same
    // default, hence the count of two.
    draw({ grid_items: [{ label: 'No icon' }, { label: 'Unknown', icon: 'widgets_rounded' }] });
    expect(screen.getAllByTestId(`icon_${UIcon.DEFAULT.name}`)).toHaveLength(2);
  });
});

describe('scrolling arrangements', () => {
  it('STANDARD_GRID_SCROLL fills columns of two, top to bottom', () => {
    draw({ variant_type: 'STANDARD_GRID_SCROLL', grid_items: cells(5) });
    // Searching within each column keeps the grouping visible; a search over the whole screen
    // would give one flat list of labels.
    const columns = screen.getAllByTestId('grid_column').map((column) =>
      within(column)
        .getAllByTestId('grid_cell_label')
        .map((l) => l.props.children),
    );
    // Five cells make three columns, the last holding a single cell. Filling row by row would put
    // Cell 1 and Cell 4 in the first column instead.
    expect(columns).toEqual([['Cell 1', 'Cell 2'], ['Cell 3', 'Cell 4'], ['Cell 5']]);
    expect(styleOf('grid_scroll_columns').height).toBe(175);
    const label = screen.getAllByTestId('grid_cell_label')[0];
    expect(label.props.numberOfLines).toBe(1);
  });

  it('SINGLE_ROW_SCROLL: one row 88 high, cells 75 wide with 16 after each', () => {
    draw({ variant_type: 'SINGLE_ROW_SCROLL', grid_items: cells(3) });
    expect(styleOf('grid_single_row').height).toBe(88);
    expect(screen.getByTestId('grid_single_row').props.bounces).toBe(true);
    // The margin is expected on the last slot too, so three cells take 3 * (75 + 16) = 273.
    for (const slot of screen.getAllByTestId('grid_slot')) {
      expect(flatStyle(slot)).toMatchObject({ width: 75, marginRight: 16 });
    }
  });
});

describe('the block', () => {
  // Numeric text counts as a number, with blanks around it ignored. Text that is no number, and
  // null, fall back to 16, while a negative value is held at 0 and does not fall back.
  it.each([
    [8, 8],
    ['8', 8],
    [' 8.5 ', 8.5],
    ['x', 16],
    [null, 16],
    [-4, 0],
  ])('margin_bottom %p gives %p; the top is 0', (value, margin) => {
    draw({ grid_items: cells(1), margin_bottom: value, margin_horizontal: value });
    expect(styleOf('home_grid_menu')).toMatchObject({
      marginBottom: margin,
      marginHorizontal: margin,
    });
    // The block sets no top margin at all, so the style has no such field, rather than one holding
    // 0.
    expect(styleOf('home_grid_menu').marginTop).toBeUndefined();
  });

  it('holds a huge margin to the screen, so the page below stays within reach', () => {
    const { width, height } = Dimensions.get('window');
    // Both values are finite, so a check for infinity alone would let them through. The limit is
    // the longer side of the window, which the menu passes to spacingOf. With side margins that
    // wide the estimated width would be negative, and the menu holds it at 0.
    draw({ grid_items: cells(1), margin_bottom: 1e308, margin_horizontal: '1e308' });
    expect(styleOf('home_grid_menu')).toMatchObject({
      marginBottom: Math.max(width, height),
      marginHorizontal: Math.max(width, height),
    });
  });

  // The rows cover a value that is no list and a list that keeps no entry once non-maps are
  // filtered out. Both end with zero cells.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['a text', 'cells'],
    ['a map', { label: 'x' }],
    ['a list of no maps', [1, 'x', null]],
  ])('grid_items %s: nothing drawn, not even the heading', (_name, items) => {
    draw({ title: 'Shortcuts', grid_items: items });
    // The title is set, so a null tree shows that the menu returns before it draws its heading.
    expect(screen.toJSON()).toBeNull();
  });

  it('a null title and sub-label take no line; empty ones keep theirs', () => {
    const view = draw({ title: null, sub_label: null, grid_items: cells(1) });
    expect(screen.queryByTestId('grid_menu_title')).toBeNull();
    expect(screen.queryByTestId('grid_menu_sub_label')).toBeNull();
    // Draws the same mounted menu again with a new config, so the lines must also appear on an
    // update. The sub-label is a number and has to arrive as text.
    view.rerender(
      <HomeGridMenu
        config={{ title: '', sub_label: 2024, grid_items: cells(1) }}
        rawData={{}}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.getByTestId('grid_menu_title').props.children).toBe('');
    expect(screen.getByTestId('grid_menu_sub_label').props.children).toBe('2024');
  });

  it('skips cells that are not maps', () => {
    // The list inside the list is dropped whole; its Cell 9 is not lifted out.
    draw({ grid_items: [cell(1), 'x', null, [cell(9)], cell(2)] });
    expect(screen.getAllByTestId('grid_cell')).toHaveLength(2);
  });

  it('draws in the mode of the moment', () => {
    draw({ grid_items: cells(1) });
    // The notifier changes outside React, so act is needed to apply the redraw before the style is
    // read. The props stay the same, which means the redraw must come from the menu's own theme
    // hook and not from its parent.
    act(() => {
      AppTheme.modeNotifier.value = 'dark';
    });
    expect(styleOf('grid_tile').backgroundColor).toBe(
      UColor.toRn(AppTheme.palette('dark').surface),
    );
  });
});

describe('a tap', () => {
  // Missing fields are routed as empty text and numbers as their digits. The 0 matters: a plain
  // truthiness check would turn it into an empty text instead of '0'.
  it.each([
    [
      'a full cell',
      cell(1, { screen_type: 'HOME_SCREEN', action: 'get_home', class_id: '5A' }),
      ['Cell 1', 'get_home', 'HOME_SCREEN'],
    ],
    ['only an action', { label: 'Fees', action: 'get_fees' }, ['Fees', 'get_fees', '']],
    ['neither', { label: 'Nothing' }, ['Nothing', '', '']],
    ['numbers', { label: 5, action: 7, screen_type: 0 }, ['5', '7', '0']],
  ])('%s: routed with a copy of the cell', (_name, item, [label, action, screenType]) => {
    const rawData = { page: 'home' };
    draw({ grid_items: [item] }, rawData);
    fireEvent.press(screen.getByTestId('grid_cell'));
    const { item: sent } = expectRouted(dispatch.mock.calls[0], {
      label,
      action,
      screenType,
      data: rawData,
      item,
    });
    // Writing to the routed map must leave the config's cell alone. The menu spreads the cell into
    // a new map on each tap, so top-level fields are separate.
    sent.label = 'changed by the opened screen';
    expect(item.label).not.toBe('changed by the opened screen');
  });

  it('after a refresh with an equal node, hands on the new reply and its refresh', () => {
    const item = cell(1, { action: 'get_day_report', screen_type: 'REPORT_SCREEN' });
    const view = draw({ grid_items: [item] }, { report_config: { title: 'Monday' } });
    const reply = { report_config: { title: 'Tuesday' } };
    const onRefresh = jest.fn();
    // The config is a new map with equal content, so the menu may skip drawing again. The tap must
    // still see the new reply, which works because the handler reads page.current when pressed and
    // not when drawn.
    view.rerender(
      <HomeGridMenu config={{ grid_items: [{ ...item }] }} rawData={reply} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByTestId('grid_cell'));
    const { refresh } = expectRouted(dispatch.mock.calls[0], {
      label: 'Cell 1',
      action: 'get_day_report',
      screenType: 'REPORT_SCREEN',
      data: reply,
      item,
    });
    // Compared by identity: the refresh function from the first draw would be a different mock.
    expect(refresh).toBe(onRefresh);
  });

  it('every arrangement routes its cells', () => {
    // The standard grid is left out here, as the tap tests above draw it by giving no
    // variant_type.
    for (const variant of [
      'STANDARD_GRID_SCROLL',
      'SINGLE_ROW_SCROLL',
      'BORDERLESS_ICON_GRID',
      'CIRCLE_AVATAR_GRID',
      'HIGHLIGHT_HERO_GRID',
      'IMAGE_CARD_BACKGROUND_GRID',
      'MINI_CARD_GRID',
      'SLIM_CHIP_GRID',
      'TWO_COLUMN_BOLD_GRID',
    ]) {
      const view = draw({ variant_type: variant, grid_items: cells(2) });
      // Pressing the second cell catches an arrangement that hands on the first cell whatever was
      // tapped.
      fireEvent.press(screen.getAllByTestId('grid_cell')[1]);
      // Each menu is removed before the next is drawn, so the search finds only the cells of the
      // current arrangement.
      view.unmount();
    }
    expect(dispatch.mock.calls.map((call) => call[0])).toEqual(Array(9).fill('Cell 2'));
  });
});
