/*
 * Renders the whole app and drives the splash by hand through its start sequence: version read,
 * four permission requests, pause, then home or the error page. The permission calls are replaced
 * by promises that stay open until a test settles them through `answerNext`, while fake timers
 * hold the pause until `advanceAsync` moves it. `asked` and `pending` are shared by the helpers
 * and emptied before each test. Promises must be flushed after rendering and before the first
 * answer, since the splash reads the version before it makes its first request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrvellaSchoolApp } from '../../main';
import { AppFacts } from '../../services/dev/app_facts';
import { HttpData } from '../../services/http/http_data';
import { HttpSWR } from '../../services/http/http_swr';
import type { ServerRequest } from '../../services/http/server_types';
import { navigatorKey } from '../../services/nav/nav_router';
import { Routes } from '../../services/nav/routes';
import { SysPermissions, type PermissionAnswer } from '../../services/sys/permissions';
import { LaunchScreen } from '../../services/sys/launch_screen';
import { HOME_DELAY_MS, remainingPauseMs } from './app_entry_splash';
import { advanceAsync, flushPromises } from '../../../test/timer_helpers';

// Fonts count as loaded at once and without error; the module's other exports stay real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

type Asked = 'camera' | 'location' | 'notifications' | 'storage';
/**
 * Must list the same order as the splash's own permission list, because `asked` is compared with
 * it element by element.
 */
const ORDER: Asked[] = ['camera', 'location', 'notifications', 'storage'];

// Each request waits until the test answers it.
let asked: Asked[] = [];
/**
 * Requests still open, oldest first. `asked` keeps the names of answered ones too, so the two
 * together show what was requested and what is being waited for.
 */
let pending: { name: Asked; answer: (a: PermissionAnswer) => void; fail: (e: Error) => void }[];

function askFor(name: Asked) {
  return () =>
    new Promise<PermissionAnswer>((answer, fail) => {
      asked.push(name);
      pending.push({ name, answer, fail });
    });
}

/**
 * Settles the oldest open request, rejecting it when given an Error. The flush afterwards lets the
 * splash's loop reach its next request, so calls can follow one another directly. With nothing
 * open it throws, so a test that runs ahead of the splash fails here.
 */
async function answerNext(answer: PermissionAnswer | Error) {
  const next = pending.shift();
  if (!next) throw new Error('no permission request is waiting');
  if (answer instanceof Error) next.fail(answer);
  else next.answer(answer);
  await flushPromises();
}

const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Keys tell apart two routes of the same name: a home page put there by the splash would not carry
 * the key a test chose.
 */
const routeKeys = () => navigatorKey.getRootState()?.routes.map((r) => r.key);

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  pending = [];
  AppFacts.resetForTests();
  jest
    .spyOn(AppFacts, 'read')
    .mockResolvedValue({ version: '1.0.9', buildNumber: '12', packageName: 'p' });
  jest.spyOn(SysPermissions, 'requestCamera').mockImplementation(askFor('camera'));
  jest.spyOn(SysPermissions, 'requestLocation').mockImplementation(askFor('location'));
  jest.spyOn(SysPermissions, 'requestNotifications').mockImplementation(askFor('notifications'));
  jest.spyOn(SysPermissions, 'requestStorage').mockImplementation(askFor('storage'));
});

// Restoring the mocks also drops spies set inside a single test, such as the launch screen's shown
// time, which would otherwise shorten the next test's pause.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppEntrySplash', () => {
  it('shows the version once read, asks each permission after the last was answered, then goes home', async () => {
    render(<OrvellaSchoolApp />);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    expect(screen.getByText('Orvella School Marrowby')).toBeTruthy();
    await flushPromises();
    expect(screen.getByTestId('splash_version').props.children).toBe('Version 1.0.9+12');

    // At i = 1, `asked` must be camera and location while only location is open, which proves that
    // no request is made before the previous one settles. That second one is then rejected, the
    // others denied.
    for (const [i, name] of ORDER.entries()) {
      expect(asked).toEqual(ORDER.slice(0, i + 1));
      expect(pending.map((p) => p.name)).toEqual([name]);
      // Refusals and failing requests are passed over alike.
      await answerNext(i === 1 ? new Error('location service off') : 'denied');
    }

    // One millisecond short of the pause the home page must still be absent; the next one brings
    // it.
    await advanceAsync(HOME_DELAY_MS - 1);
    expect(screen.queryByTestId('home_screen')).toBeNull();
    await advanceAsync(1);
    expect(screen.getByTestId('home_screen')).toBeTruthy();
    // The splash replaced itself: nothing to go back to.
    expect(routeNames()).toEqual([Routes.Home]);
  });

  it('has the home page ask for its page during the pause, once, after the last answer', async () => {
    const sent: ServerRequest[] = [];
    jest.spyOn(HttpSWR, 'execute').mockImplementation(async (onData, body) => {
      // A copy is stored, so later changes to the body can't alter the record.
      sent.push({ ...(body as ServerRequest) });
      onData({ status: 'success', data: { app_bar_title: 'Early page' } }, false);
    });
    jest.spyOn(HttpData, 'post').mockImplementation(async (body) => {
      sent.push({ ...body });
      return { status: 'success', data: {} };
    });
    render(<OrvellaSchoolApp />);
    await flushPromises();
    // Three of the four answers are given and the last is held back, so the empty `sent` shows
    // that preparing the home page waits for all of them.
    for (const _ of ORDER.slice(0, -1)) await answerNext('granted');
    expect(sent).toEqual([]);
    await answerNext('granted');
    // Each request is reduced to its background_check or, lacking that, its tab_index. Sorting
    // keeps the check independent of which was sent first.
    expect(sent.map((r) => r.background_check ?? r.tab_index).sort()).toEqual(['0', 'true']);
    expect(screen.queryByTestId('home_screen')).toBeNull();

    await advanceAsync(HOME_DELAY_MS);
    // The page opens with the answer already in, and asks nothing again.
    expect(screen.getByTestId('home_title')).toHaveTextContent('Early page');
    expect(screen.queryByTestId('home_shimmer_skeleton_view')).toBeNull();
    await advanceAsync(1000);
    expect(sent).toHaveLength(2);
  });

  it('waits its 800 ms from the last answer, however long the answers took', async () => {
    render(<OrvellaSchoolApp />);
    await flushPromises();
    await answerNext('granted');
    await advanceAsync(5000);
    await answerNext('granted');
    await answerNext('never_ask_again');
    // Over 10 seconds have passed by now, so a pause counted from the first drawing would already
    // be over.
    await advanceAsync(5000);
    expect(screen.queryByTestId('home_screen')).toBeNull();
    await answerNext('granted');
    await advanceAsync(HOME_DELAY_MS - 1);
    expect(screen.queryByTestId('home_screen')).toBeNull();
    await advanceAsync(1);
    expect(screen.getByTestId('home_screen')).toBeTruthy();
  });

  it('takes the launch screen away even when it leaves before drawing its first frame', () => {
    const hide = jest.spyOn(LaunchScreen, 'hide');
    const view = render(<OrvellaSchoolApp />);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    // No frame has run yet: a busy page may replace the splash before its first one.
    view.unmount();
    // Nothing was awaited since rendering, so the scheduled animation frame has not run and this
    // call can only come from the effect's cleanup.
    expect(hide).toHaveBeenCalled();
  });

  it('counts its pause from the launch screen that already showed it, when there was one', async () => {
    // The web build's page painted the splash 300 ms before the app drew its own.
    jest.spyOn(LaunchScreen, 'shownForMs').mockReturnValue(300);
    render(<OrvellaSchoolApp />);
    await flushPromises();
    for (let i = 0; i < ORDER.length; i += 1) await answerNext('granted');
    // Of the 800 ms, 300 were spent on the launch screen and no timer was advanced during the
    // answers, which leaves 500: absent at 499, there at 500.
    await advanceAsync(HOME_DELAY_MS - 300 - 1);
    expect(screen.queryByTestId('home_screen')).toBeNull();
    await advanceAsync(1);
    expect(screen.getByTestId('home_screen')).toBeTruthy();
  });

  // With 300 before and 200 since, 800 - 300 - 200 leaves 300; with 900 since, the result would be
  // -400 and is raised to 0. A zero first value skips the subtraction, so 5000 ms drawn still
  // leaves the full 800.
  it.each([
    // shown before, since drawn, pause left
    [0, 0, HOME_DELAY_MS],
    [0, 5000, HOME_DELAY_MS],
    [300, 0, 500],
    [300, 200, 300],
    [300, 900, 0],
    [1200, 0, 0],
  ])('after %i ms of launch screen and %i ms drawn, waits %i ms more', (before, since, left) => {
    expect(remainingPauseMs(before, since)).toBe(left);
  });

  it('shows the error page on a failure, and its retry runs the whole splash again', async () => {
    // Only the first read fails; the retry gets the facts set up before each test.
    jest
      .mocked(AppFacts.read)
      .mockRejectedValueOnce(new Error('Socket closed while reading the package facts'));
    render(<OrvellaSchoolApp />);
    await flushPromises();
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    expect(screen.getByText('Oops! No Internet')).toBeTruthy();
    expect(screen.getByText('Socket closed while reading the package facts')).toBeTruthy();
    expect(routeNames()).toEqual([Routes.Error]);

    // The only page: going back does nothing.
    fireEvent.press(screen.getByTestId('error_back'));
    expect(routeNames()).toEqual([Routes.Error]);

    fireEvent.press(screen.getByTestId('error_retry'));
    await flushPromises();
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    expect(screen.getByTestId('splash_version').props.children).toBe('Version 1.0.9+12');
    for (const _ of ORDER) await answerNext('denied');
    // Exactly one round of requests: the failed splash never reached its permission loop.
    expect(asked).toEqual(ORDER);
    await advanceAsync(HOME_DELAY_MS);
    expect(screen.getByTestId('home_screen')).toBeTruthy();
    expect(routeNames()).toEqual([Routes.Home]);
  });

  it('still asks every permission once it is no longer shown, but replaces nothing', async () => {
    render(<OrvellaSchoolApp />);
    await flushPromises();
    await answerNext('granted');
    // Something else takes the stack while the location request is open.
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: Routes.Home, key: 'other' }] }));
    for (const _ of ORDER.slice(1)) await answerNext('granted');
    // Ten full pauses, enough for a wrongly started timer to fire and replace the route.
    await advanceAsync(10 * HOME_DELAY_MS);
    await flushPromises();
    expect(asked).toEqual(ORDER);
    expect(routeKeys()).toEqual(['other']);
  });

  it('still asks every permission when it left before the version was read', async () => {
    let facts: (f: { version: string; buildNumber: string; packageName: string }) => void = () =>
      undefined;
    jest.mocked(AppFacts.read).mockReturnValueOnce(
      new Promise((resolve) => {
        // The executor runs while the mock is being set up, so `facts` already holds the real
        // resolver before the app renders.
        facts = resolve;
      }),
    );
    render(<OrvellaSchoolApp />);
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: Routes.Home, key: 'other' }] }));
    facts({ version: '1.0.9', buildNumber: '12', packageName: 'p' });
    await flushPromises();
    for (const _ of ORDER) await answerNext('denied');
    await advanceAsync(10 * HOME_DELAY_MS);
    expect(asked).toEqual(ORDER);
    expect(routeKeys()).toEqual(['other']);
  });

  it('does not replace what is shown when a failure comes after it was closed', async () => {
    let fail: (e: Error) => void = () => undefined;
    jest.mocked(AppFacts.read).mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    render(<OrvellaSchoolApp />);
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: Routes.Home, key: 'other' }] }));
    // The read rejects only after the splash has left the stack, so its error branch finds it no
    // longer shown and returns without opening the error page.
    fail(new Error('late'));
    await flushPromises();
    expect(routeKeys()).toEqual(['other']);
    expect(screen.queryByTestId('error_screen')).toBeNull();
  });
});
