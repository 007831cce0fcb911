// The profile row and the history tile: their colour and icon rules, what each tap opens, and the
// tile's flags, expansion and upload spinner.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { iconColor } from '../../../../test/element_test_kit';
import { AppTheme } from '../../../config/theme';
import { HttpData } from '../../../services/http/http_data';
import { NavRouter } from '../../../services/nav/nav_router';
import { Routes } from '../../../services/nav/routes';
import type { NodeMap } from '../../../utils/node_map';
import {
  GlobalProfileRow,
  buttonColor,
  fallbackIconColor,
  mapServerIcon,
  pressProfileAction,
} from './global_profile_row';
import { showAvatarSourceSheet, type AvatarSheetActions } from './avatar_source_sheet';
import { EXPAND_MS, UniversalHistoryTile, pressTileButton } from './universal_history_tile';

jest.mock('../../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../test/element_test_kit').bitCacheStandIn(),
);
// With the sheet mocked, a tap on the avatar only records a call. Tests take the actions from that
// call and run them by hand, with no overlay on screen.
jest.mock('./avatar_source_sheet', () => ({ showAvatarSourceSheet: jest.fn() }));

/**
 * Written out rather than imported from the row, so a change to the row's default colour makes
 * these tests fail.
 */
const TEAL = 0xff007a7c;
const RED = 0xffef4444;

beforeEach(() => {
  // The mode is shared by the whole module registry, and the rgba values expected below belong to
  // the light palette.
  AppTheme.modeNotifier.value = 'light';
});

afterEach(() => {
  jest.restoreAllMocks();
  // The sheet's mock is created by the module factory and lives through the whole file. Without
  // the reset, `mock.calls[0]` and the call counts would include taps from earlier tests.
  jest.mocked(showAvatarSourceSheet).mockReset();
});

/**
 * Renders one profile row and returns the callbacks its taps can reach. `onRefresh` is a throwaway
 * mock, as this row does not use it.
 */
function drawProfile(item: NodeMap) {
  const onOpenSheet = jest.fn();
  const onOpenImage = jest.fn();
  render(
    <GlobalProfileRow
      item={item}
      onOpenSheet={onOpenSheet}
      onOpenImage={onOpenImage}
      onRefresh={jest.fn()}
    />,
  );
  return { onOpenSheet, onOpenImage };
}

/**
 * The same for the history tile, but `onRefresh` is returned as well: one test counts its calls
 * and another checks that this very function is passed on.
 */
function drawTile(item: NodeMap) {
  const onOpenSheet = jest.fn();
  const onOpenImage = jest.fn();
  const onRefresh = jest.fn();
  render(
    <UniversalHistoryTile
      item={item}
      onOpenSheet={onOpenSheet}
      onOpenImage={onOpenImage}
      onRefresh={onRefresh}
    />,
  );
  return { onOpenSheet, onOpenImage, onRefresh };
}

describe('profile row colours and icons', () => {
  // The decimal 4278221436 is 0xFF007A7C. The signed -1 has all of its low 32 bits set and so
  // reads as opaque white. The sixteen digits show that a number too long for a colour is cut from
  // the left instead of being refused.
  it.each<[string, unknown, number]>([
    ['hex after 0x', '0xFF007A7C', TEAL],
    ['its decimal form', '4278221436', TEAL],
    ['a signed decimal', '-1', 0xffffffff],
    ['sixteen hex digits keep the low 32 bits', '0x1234567890ABCDEF', 0x90abcdef],
    ['"#" is not read for the icon', '#EF4444', TEAL],
    ['garbage', 'teal please', TEAL],
    ['missing', undefined, TEAL],
  ])('fallback_icon_color: %s', (_name, color, expected) => {
    // Undefined stands for a missing key, so the row is built as an empty map instead of one
    // holding an undefined value.
    expect(fallbackIconColor(color === undefined ? {} : { fallback_icon_color: color })).toBe(
      expected,
    );
  });

  // The contrast with the table above is "#EF4444", which is a valid colour here. "#80EF4444"
  // shows that an alpha sent by the server is kept and not forced to opaque.
  it.each<[unknown, number]>([
    ['#EF4444', RED],
    ['#80EF4444', 0x80ef4444],
    ['0xFF3B82F6', 0xff3b82f6],
    ['red', TEAL],
    [null, TEAL],
  ])('button color %j', (color, expected) => {
    expect(buttonColor({ color })).toBe(expected);
  });

  // The last two words show the way to the star: one differs from a known word only in its
  // capital, the other is not in the table. The names expected are the same in form whether the
  // icon came from `UIcon.map` or `UIcon.glyph`.
  it.each([
    ['analytics', 'analytics_rounded'],
    ['bar_chart', 'bar_chart_rounded'],
    ['portrait', 'portrait_rounded'],
    ['groups', 'groups_rounded'],
    ['person', 'person_rounded'],
    ['Person', 'star_rounded'],
    ['school', 'star_rounded'],
  ])('icon word %s', (word, name) => {
    expect(mapServerIcon(word).name).toBe(name);
  });
});

describe('profile row drawing', () => {
  // The item carries both a URL and an icon word, so the missing icon proves the order of choice
  // and not merely that no icon was asked for.
  it('shows the picture over the icon, and a tap opens the viewer on it', () => {
    const { onOpenImage } = drawProfile({
      title: 'Riya Sen',
      avatar_url: 'https://school.test/riya.png',
      fallback_icon: 'person',
    });
    expect(screen.queryByTestId('profile_fallback_icon')).toBeNull();
    fireEvent.press(screen.getByTestId('profile_picture'));
    expect(onOpenImage).toHaveBeenCalledWith('https://school.test/riya.png');
  });

  it('draws the fallback icon in the default teal; neither picture nor icon leaves the texts alone', () => {
    drawProfile({ title: 'A', fallback_icon: 'groups' });
    expect(iconColor('icon_groups_rounded')).toBe(TEAL);
    // The first row has to go before the second is drawn, so that the queries below look at the
    // second row alone.
    screen.unmount();
    drawProfile({ title: 'B', subtitle: '' });
    expect(screen.queryByTestId('profile_fallback_icon')).toBeNull();
    expect(screen.queryByTestId('profile_picture')).toBeNull();
  });

  // Of the four entries, the one with an empty `metrics` and the bare text draw nothing, which
  // leaves two bands. Their figures are one and two, because the 7 is not a map, which makes three
  // cells.
  it('draws bands with figures only, headings only when present, red for accented figures', () => {
    drawProfile({
      title: 'R',
      metadata_rows: [
        { section_title: 'FEES', metrics: [] },
        { section_title: null, metrics: [{ label: 'Due', value: '₹500', is_accented: true }] },
        'not a band',
        {
          section_title: 'ATTENDANCE',
          metrics: [
            { label: 'Days', value: 180, is_accented: 'true' },
            7,
            { label: 'Leave', value: '3' },
          ],
        },
      ],
    });
    expect(screen.queryByText('FEES')).toBeNull();
    expect(screen.getAllByTestId('profile_band')).toHaveLength(2);
    screen.getByText('ATTENDANCE');
    expect(screen.getAllByTestId('profile_metric')).toHaveLength(3);
    // Flattens the style array and merges it from left to right, so the last colour wins, as it
    // does when React Native applies the array.
    const colorOf = (text: string) => {
      const style = screen.getByText(text).props.style as object[];
      return Object.assign({}, ...style.flat()).color;
    };
    // The first colour is the theme's error red. The second is the normal dark text, although that
    // figure has `is_accented: 'true'`: the flag sent as a text does not count as set. Its value
    // was sent as the number 180 and is found as text.
    expect(colorOf('₹500')).toBe('rgba(239, 68, 68, 1)');
    expect(colorOf('180')).toBe('rgba(30, 41, 59, 1)');
  });

  // The third column is the expected effect: "sheet", the exact params for the detail page, or
  // null for a press that does nothing.
  it.each<[string, NodeMap, 'sheet' | Record<string, string> | null]>([
    ['a sheet with a payload', { type: 'open_info_sheet', sheet_payload: { title: 'T' } }, 'sheet'],
    ['a sheet without a map', { type: 'open_info_sheet', sheet_payload: [1] }, null],
    ['the detail page without arguments', { type: 'navigate_detail_screen' }, null],
    [
      'the detail page without an action',
      { type: 'navigate_detail_screen', arguments: { record_id: 'S1' } },
      null,
    ],
    [
      'the detail page with only an action',
      { type: 'navigate_detail_screen', arguments: { action: 'get_student_detail' } },
      { action: 'get_student_detail', recordId: '', contextType: '' },
    ],
    [
      'the detail page with its ids',
      {
        type: 'navigate_detail_screen',
        arguments: { action: 'get_student_detail', record_id: 42, context_type: 'STUDENT' },
      },
      { action: 'get_student_detail', recordId: '42', contextType: 'STUDENT' },
    ],
    [
      'a type in capitals',
      { type: 'NAVIGATE_DETAIL_SCREEN', arguments: { action: 'get_student_detail' } },
      null,
    ],
    ['no type', { label: 'Nothing' }, null],
  ])('button press: %s', (_name, button, expected) => {
    // Plain mocks take the place of the row's real targets, so each case tests the decision alone,
    // without rendering anything.
    const targets = { onOpenSheet: jest.fn(), openDetail: jest.fn() };
    pressProfileAction(button, targets);
    if (expected === 'sheet') {
      const payload = (button as { sheet_payload: object }).sheet_payload;
      expect(targets.onOpenSheet).toHaveBeenCalledWith(payload);
      // The call above is compared by content, which the original object would pass as well. Only
      // this identity check proves that the sheet received a copy.
      expect(targets.onOpenSheet.mock.calls[0][0]).not.toBe(payload);
    } else {
      // Each case checks both targets, so a button that opened the sheet and the detail page
      // together would fail.
      expect(targets.onOpenSheet).not.toHaveBeenCalled();
    }
    if (expected !== null && expected !== 'sheet') {
      expect(targets.openDetail).toHaveBeenCalledWith(expected);
    } else {
      expect(targets.openDetail).not.toHaveBeenCalled();
    }
  });

  it('pushes the detail page itself, with no refresh hook, and skips buttons that are no maps', () => {
    // Replaced with a function that does nothing, because no navigator is mounted to take the
    // push.
    const open = jest.spyOn(NavRouter, 'open').mockImplementation(() => undefined);
    // Only watched, not replaced. It must stay unused, since `dispatch` is the call that carries a
    // refresh callback.
    const dispatch = jest.spyOn(NavRouter, 'dispatch');
    drawProfile({
      title: 'R',
      rectangular_actions: [
        'no button',
        {
          label: 'Profile',
          type: 'navigate_detail_screen',
          arguments: { action: 'get_student_detail', record_id: 'S1', context_type: 'STUDENT' },
        },
      ],
    });
    expect(screen.getAllByTestId('profile_action')).toHaveLength(1);
    fireEvent.press(screen.getByText('Profile'));
    // The third argument is null because the row is drawn outside any screen, so the navigation
    // handle it reads is null. The absence of a fourth argument is part of the check.
    expect(open).toHaveBeenCalledWith(
      Routes.Detail,
      { action: 'get_student_detail', recordId: 'S1', contextType: 'STUDENT' },
      null,
    );
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('history tile', () => {
  const LINES = [
    { label: 'Receipt', value: 'R-101' },
    { label: 'Mode', value: 'UPI' },
    { label: 'Clerk', value: 'Office' },
  ];

  // The expansion is animated, so the clock has to be under the test's control. The hook is scoped
  // to this block, and the real clock is put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The flag counts as the number 1 or the boolean true. The texts "true" and "1" leave the tile
  // fixed, with no chevron.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['true', false],
    ['1', false],
  ])('is_expandable %j toggles: %s', (value, toggles) => {
    drawTile({ title: 'Term fee', is_expandable: value, expanded_items: LINES });
    expect(screen.queryByTestId('tile_chevron') !== null).toBe(toggles);
    // Pressed in all four cases: a fixed tile still has its main area, but the tap must not reveal
    // the lines.
    fireEvent.press(screen.getByTestId('tile_main'));
    expect(screen.queryByText('R-101') !== null).toBe(toggles);
  });

  it('opens over 250 ms, turns the chevron, and closes again on a second tap', () => {
    drawTile({ title: 'Term fee', is_expandable: 1, expanded_items: [...LINES, 'not a line'] });
    // Reads the chevron's current angle by turning its style into JSON and taking the digits
    // before "deg". It is a function because the angle has to be read afresh after each step.
    const turn = () =>
      JSON.stringify(screen.getByTestId('tile_chevron').props.style).match(/(\d+)deg/)?.[1];
    expect(turn()).toBe('0');
    fireEvent.press(screen.getByTestId('tile_main'));
    // The extra 50 ms carries the clock safely past the end of the animation. `act` lets the state
    // updates made by the timers reach the screen before the next check.
    act(() => jest.advanceTimersByTime(EXPAND_MS + 50));
    expect(turn()).toBe('180');
    // Four entries went in and three lines came out: the bare text is not a map and is dropped.
    expect(screen.getByTestId('tile_expanded').children).toHaveLength(3);
    fireEvent.press(screen.getByTestId('tile_main'));
    // Right after the closing tap the lines are still there, since `getByText` throws when nothing
    // matches. They are removed only once the animation has run out, which the check after the
    // timers confirms.
    screen.getByText('R-101');
    act(() => jest.advanceTimersByTime(EXPAND_MS + 50));
    expect(screen.queryByText('R-101')).toBeNull();
    expect(turn()).toBe('0');
  });

  // "none" is not a list, so there are no lines to show. The tile still changes its state, and the
  // accessibility flag reports it as expanded although no block is drawn.
  it('turns the chevron with no block when there are no lines', () => {
    drawTile({ title: 'Day', is_expandable: true, expanded_items: 'none' });
    fireEvent.press(screen.getByTestId('tile_main'));
    act(() => jest.advanceTimersByTime(EXPAND_MS + 50));
    expect(screen.getByTestId('tile_main').props.accessibilityState).toEqual({ expanded: true });
    expect(screen.queryByTestId('tile_expanded')).toBeNull();
  });

  it('upper-cases the trailing label in the default grey, and shows actions only when asked', () => {
    drawTile({
      title: 'Fee',
      trailing_title: '₹1,000',
      trailing_subtitle: 'paid',
      actions: [{ label: 'Receipt' }],
    });
    // The style may hold arrays within arrays, so it is flattened up to three levels before the
    // merge. The expected grey, 100, 116, 139, is 0x64748B.
    const style = Object.assign({}, ...[screen.getByText('PAID').props.style].flat(3));
    expect(style.color).toBe('rgba(100, 116, 139, 1)');
    // The item has an action but no `show_actions`, so the list of actions alone is not enough to
    // draw buttons.
    expect(screen.queryByText('Receipt')).toBeNull();
  });

  // The last column is "sheet", the screen type expected in the `dispatch` call, or null for no
  // effect. The trailing space in the second case is deliberate input: the type must be passed on
  // unchanged, neither trimmed nor put in capitals.
  const BUTTONS: [string, NodeMap, 'sheet' | string | null][] = [
    [
      'an action without a screen type opens a list',
      { label: 'Fees', action: 'get_fees' },
      'DYNAMIC_LIST_SCREEN',
    ],
    [
      'a screen type as sent',
      { label: 'Open', action: 'get_student_detail', screen_type: 'dynamic_detail_screen ' },
      'dynamic_detail_screen ',
    ],
    [
      'a sheet',
      { label: 'Info', type: 'open_info_sheet', sheet_payload: { title: 'Paid' } },
      'sheet',
    ],
    ['a sheet without a payload', { label: 'Info', type: 'open_info_sheet' }, null],
  ];

  it.each(BUTTONS)('button: %s', (_name, button, expected) => {
    const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
    const targets = { context: null, onOpenSheet: jest.fn(), onRefresh: jest.fn() };
    pressTileButton(button, targets);
    if (expected === 'sheet') {
      expect(targets.onOpenSheet).toHaveBeenCalledWith({ title: 'Paid' });
      // Content was compared above; this shows that the sheet gets its own object and not the
      // button's.
      expect(targets.onOpenSheet.mock.calls[0][0]).not.toBe(button.sheet_payload);
    }
    if (expected === 'sheet' || expected === null) {
      expect(dispatch).not.toHaveBeenCalled();
      // What follows checks the arguments of `dispatch`, which exist only for the cases that
      // navigate.
      return;
    }
    // The order matters, as the arguments are positional: label, action, navigation handle, an
    // empty map, the button itself, the refresh callback and the screen type.
    expect(dispatch).toHaveBeenCalledWith(
      textOf(button.label),
      textOf(button.action),
      null,
      {},
      button,
      targets.onRefresh,
      expected,
    );
    // In contrast to a sheet payload, the button must be passed on as the same object. The
    // comparison above would also accept an equal copy.
    expect(dispatch.mock.calls[0][4]).toBe(button);
  });

  // Goes through the drawn tile instead of calling the press function, to show that the tile
  // passes its own `onRefresh` along. Two of the three entries are maps, and "Later" gets a button
  // even though it names no action.
  it('routes a drawn button with the list refresh, sharing the width, without non-map entries', () => {
    const dispatch = jest.spyOn(NavRouter, 'dispatch').mockImplementation(() => undefined);
    const fees = { label: 'Fees', action: 'get_fees', icon: 'payments_rounded' };
    const { onRefresh } = drawTile({
      title: 'Fee',
      show_actions: 1,
      actions: [fees, 'no button', { label: 'Later' }],
    });
    expect(screen.getAllByTestId('tile_action')).toHaveLength(2);
    screen.getByTestId('tile_actions_row');
    fireEvent.press(screen.getByText('Fees'));
    expect(dispatch.mock.calls[0][4]).toBe(fees);
    // Position 5 is the refresh callback. It is compared by identity, so a wrapper around it would
    // fail.
    expect(dispatch.mock.calls[0][5]).toBe(onRefresh);
  });

  // In the second case the edit flag is the text "true", which does not count as set, so the tap
  // falls through to the viewer. The third has no URL either and must do nothing.
  it.each<[string, NodeMap, 'edit' | 'viewer' | null]>([
    [
      'editing wins over the viewer',
      { avatar_edit_allowed: true, avatar_url: 'https://p/a.png' },
      'edit',
    ],
    ['the viewer', { avatar_edit_allowed: 'true', avatar_url: 'https://p/a.png' }, 'viewer'],
    ['nothing', { fallback_icon: 'person_rounded' }, null],
  ])('avatar tap: %s', (_name, keys, expected) => {
    // The case's keys are spread last, so they would override the common ones above them.
    const { onOpenImage } = drawTile({
      title: 'Riya',
      show_avatar: 1,
      record_id: 'S-9',
      action: 'update_student_photo',
      ...keys,
    });
    fireEvent.press(screen.getByTestId('tile_avatar'));
    // Both outcomes are checked in each case, so opening the sheet and the viewer on one tap would
    // fail. The edit badge has to appear in exactly the cases where a tap leads to editing.
    expect(jest.mocked(showAvatarSourceSheet).mock.calls.length).toBe(expected === 'edit' ? 1 : 0);
    expect(onOpenImage.mock.calls).toEqual(expected === 'viewer' ? [['https://p/a.png']] : []);
    expect(screen.queryByTestId('tile_edit_badge') !== null).toBe(expected === 'edit');
  });

  it.each([
    ['a success refreshes the list', { status: 'success' }, 1],
    ['a refusal does not', { status: 'error', message: 'Locked record' }, 0],
  ])(
    "the sheet's removal: the clear request with the spinner, then %s",
    async (_name, reply, refreshes) => {
      // The resolver is taken out of the promise, so the request stays open until the test answers
      // it. That gap is where the spinner can be observed. The `!` tells TypeScript that it is set
      // before use, which holds because a promise runs its executor at once.
      let answer!: (reply: unknown) => void;
      const post = jest
        .spyOn(HttpData, 'post')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      const { onRefresh } = drawTile({
        title: 'Riya',
        show_avatar: true,
        avatar_edit_allowed: 1,
        record_id: 'S-9',
        action: 'update_student_photo',
      });
      fireEvent.press(screen.getByTestId('tile_avatar'));
      // The sheet is mocked, so its removal entry is run through the actions the tile passed in.
      // `act` is needed because this turns the spinner on, which is a state change in the tile.
      const actions = jest.mocked(showAvatarSourceSheet).mock.calls[0][0] as AvatarSheetActions;
      act(() => actions.remove());
      // The row's two keys travel with the phase marker, which is the text "true" and not a
      // boolean.
      expect(post).toHaveBeenCalledWith({
        action: 'update_student_photo',
        record_id: 'S-9',
        is_clear_phase: 'true',
      });
      screen.getByTestId('tile_avatar_spinner');
      // The badge gives way to the spinner while the request is open.
      expect(screen.queryByTestId('tile_edit_badge')).toBeNull();
      // The avatar stays tappable while the request runs.
      fireEvent.press(screen.getByTestId('tile_avatar'));
      // The count is two because the first tap opened the sheet and the second, made during the
      // request, opened it again.
      expect(showAvatarSourceSheet).toHaveBeenCalledTimes(2);

      // The asynchronous form of `act` waits for the steps that follow the answer, so the toast,
      // the refresh and the end of the upload state have all happened before the checks.
      await act(async () => answer(reply));
      // The badge comes back after a refusal as well as after a success; only the number of
      // refreshes tells the two cases apart.
      screen.getByTestId('tile_edit_badge');
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    },
  );
});

/**
 * Narrows an untyped map value to a string for the expected arguments. The cases that reach it
 * have a text label and action, so the "" branch only satisfies the type.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
