/*
 * Runs the whole notifications screen in a screen stack, opened from home as a user would, with
 * the network call replaced by a spy. Before each test both caches are emptied and the signed-in
 * fixture becomes the default answer; a test that needs another answer sets it before calling
 * open(). The requests are then read back from the spy, and the screen is checked through its test
 * ids. Back presses go straight to the last handler the app registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import { Routes } from '../../services/nav/routes';
import { RunState } from '../../services/run/run_state';
import { ScreenStack, openFromHome, registerAllScreens } from '../../../test/screen_stack';
import { isRead } from './noty_logic';
import { NotyScreen } from './noty_screen';

const FIXTURE = require('../../../sample_server/fixtures/get_noty.signed_in.json').reply;

/**
 * One spy serves the whole file. clearAllMocks forgets its calls but not its answer, so beforeEach
 * has to set the default answer again.
 */
const post = jest.spyOn(HttpData, 'post');
/**
 * Holds the handler registered last; until there is one, a press reports false, meaning not
 * handled.
 */
let backPress: () => boolean | null | undefined = () => false;

/**
 * The extra keys are spread last, so they can replace the title or the list as well as add to
 * them.
 */
const reply = (notifications: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: { screen_title: 'Inbox', notifications, ...extra },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The memory cache outlives a test just as storage does; a list left in it would show at once
  // and hide the skeleton.
  RunState.clearEntireVolatileMemoryCache();
  registerAllScreens();
  // A fresh copy for each test: the page keeps the answer's own entry maps, so a change to one
  // would otherwise reach the shared fixture.
  post.mockResolvedValue(structuredClone(FIXTURE));
  // The remove function does nothing, so backPress keeps a handler even after the app has
  // unregistered it. Press only while the detail is known to be open.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen and lets one second of fake time pass inside act, so timers and promises set
 * off by the navigation can finish before the checks. It relies on the fake timers from
 * beforeEach.
 */
async function open(item: Record<string, unknown> = { action: 'get_noty' }) {
  render(<ScreenStack screens={{ [Routes.Noty]: NotyScreen }} />);
  openFromHome('NOTY_SCREEN', { item });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Tells read marks from list requests by the read_noty_id key. Each call is a list of arguments,
 * hence the double brackets in the expectations.
 */
const readRequests = () => post.mock.calls.filter(([body]) => 'read_noty_id' in body);

describe('NotyScreen', () => {
  it('shows the cached list at once, then the network answer', async () => {
    // The key is built from the same body the screen posts; with any other action the cached list
    // would not be found.
    RunState.setCache(
      HttpSWR.cacheKey({ action: 'get_noty' }),
      reply([{ title: 'Cached notice', is_read: 1 }]),
    );
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    // The promise stays open until the test calls answer, which leaves time to look at the screen
    // before the network has replied.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('noty_card_title_0').props.children).toBe('Cached notice');
    expect(screen.getByTestId('noty_title').props.children).toBe('Inbox');

    await act(async () => answer(structuredClone(FIXTURE)));
    expect(screen.getByTestId('noty_title').props.children).toBe('Notifications');
    expect(screen.getByTestId('noty_card_title_0').props.children).toBe(
      'Sports day moves to Friday',
    );
    expect(post).toHaveBeenCalledWith({ action: 'get_noty' });
  });

  // An error answer is still a map with keys, so it becomes a page with an empty title and no
  // entries: the loading ends and the empty state shows, without the message.
  it('shows the skeleton until the first answer, and the empty state for an error answer', async () => {
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('noty_skeleton')).toBeTruthy();
    await act(async () => answer({ status: 'error', message: 'No Internet Connection!' }));
    expect(screen.queryByTestId('noty_skeleton')).toBeNull();
    expect(screen.getByTestId('noty_empty')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection!')).toBeNull();
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads is_read %p as read: %p', (value, read) => {
    expect(isRead({ is_read: value })).toBe(read);
  });

  it('marks an unread entry read with one request, opens it, and back closes it first', async () => {
    // The text "1" does not count as read, so this entry starts unread and the tap has something
    // to send. Its id 7 goes out as the text "7".
    post.mockResolvedValue(reply([{ id: 7, title: 'Fees', msg: 'Due Friday', is_read: '1' }]));
    await open();
    expect(screen.getByTestId('noty_card_unread_0')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('noty_card_0')));
    expect(screen.getByTestId('noty_detail_msg').props.children).toBe('Due Friday');
    expect(screen.getByTestId('noty_detail_priority').props.children).toBe('');
    expect(readRequests()).toEqual([[{ action: 'get_noty', read_noty_id: '7' }]]);

    let took: boolean | null | undefined = false;
    act(() => {
      took = backPress();
    });
    // True means the press was used up by closing the detail, so the screen itself stays open.
    expect(took).toBe(true);
    expect(screen.queryByTestId('noty_detail')).toBeNull();
    expect(screen.queryByTestId('noty_card_unread_0')).toBeNull();

    // Read now: a second tap opens it and sends nothing.
    await act(async () => fireEvent.press(screen.getByTestId('noty_card_0')));
    expect(screen.getByTestId('noty_detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noty_detail_back'));
    expect(readRequests()).toHaveLength(1);
    expect(screen.getByTestId('noty_list')).toBeTruthy();
  });

  // The default action stands in only for a missing one, so "" is sent as it is. A missing id
  // becomes the four letters "null".
  it('sends "null" for an entry without id, and the item\'s action even when empty', async () => {
    post.mockResolvedValue(reply([{ title: 'No id' }]));
    await open({ action: '' });
    expect(post).toHaveBeenCalledWith({ action: '' });
    await act(async () => fireEvent.press(screen.getByTestId('noty_card_0')));
    expect(readRequests()).toEqual([[{ action: '', read_noty_id: 'null' }]]);
  });

  it('draws "HIGH" and "URGENT" red, other spellings blue', async () => {
    post.mockResolvedValue(
      reply([{ priority: 'URGENT' }, { priority: 'urgent' }, { priority: 'High' }]),
    );
    await open();
    // The border colour is what tells the looks apart here. The alphas are bytes out of 255: 64
    // gives 0.251 and 13 gives 0.051.
    const edge = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`noty_card_${i}`).props.style).borderColor;
    expect(edge(0)).toBe('rgba(244, 67, 54, 0.251)');
    expect(edge(1)).toBe('rgba(0, 0, 0, 0.051)');
    expect(edge(2)).toBe('rgba(0, 0, 0, 0.051)');
    expect(screen.getAllByTestId('icon_warning_rounded')).toHaveLength(1);
    expect(screen.getAllByTestId('icon_notifications_rounded')).toHaveLength(2);
  });

  it('asks again on a pull', async () => {
    await open();
    expect(post).toHaveBeenCalledTimes(1);
    post.mockResolvedValue(reply([{ title: 'After the pull' }]));
    const list = screen.getByTestId('noty_list');
    // Calls the handler on the list's refresh control directly, inside act so the new answer is
    // drawn before the checks.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('noty_card_title_0').props.children).toBe('After the pull');
  });

  // The last column is the number of cards expected. Of 1, 'x', null, a map and [2] only the map
  // is kept, giving 1; with data 5 the list is read from the top level instead.
  it.each([
    ['a list that is not a list', { status: 'success', notifications: 'none' }, 0],
    ['entries that are not maps', reply([1, 'x', null, { title: 'Kept' }, [2]]), 1],
    ['a data that is neither map nor null', { data: 5, notifications: [{ title: 'Top' }] }, 1],
    ['a data holding the list', reply([{ title: 'Inside' }]), 1],
    ['keys at the top level', { screen_title: { a: 1 }, notifications: [{ title: 2 }] }, 1],
  ])('shows %s without failing, and the loading ends', async (_label, answer, cards) => {
    post.mockResolvedValue(answer);
    await open();
    expect(screen.queryByTestId('noty_skeleton')).toBeNull();
    // The pattern is anchored at both ends so that ids such as noty_card_title_0 are not counted
    // as cards.
    expect(screen.queryAllByTestId(/^noty_card_\d+$/)).toHaveLength(cards);
  });
});
