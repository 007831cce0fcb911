import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { OrvellaSchoolApp, appTitleNotifier, main, navigatorKey } from './main';
import { SysPush } from './services/sys/sys_push';
import { flushPromises } from '../test/timer_helpers';

let mockFontState: [boolean, Error | null] = [false, null];

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Reads the variable on each draw, so a new value shows only after a rerender.
  useFonts: () => mockFontState,
}));
// With registration stubbed, `main()` mounts nothing itself; each test that needs the root renders
// it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Stands for a screen that cannot draw what it was handed.
jest.mock('./screens/report/report_screen', () => ({
  ReportScreen: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));
let mockWindowBreaks = false;
// Stands for a failure above the screens, in what wraps them.
jest.mock('./ui/backdrop_blur', () => {
  const actual = jest.requireActual('./ui/backdrop_blur');
  return {
    ...actual,
    BlurTarget: (props: { children?: unknown }) => {
      // Checked inside the component rather than in the factory, so clearing the flag lets the
      // next draw succeed.
      if (mockWindowBreaks) throw new RangeError('Maximum call stack size exceeded');
      return actual.BlurTarget(props);
    },
  };
});
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

afterAll(() => SysPush.installPlatform(null));

// main() starts once per run, so these tests follow one another: the root before main(), then
// main() itself.
describe('the root app and main()', () => {
  it('waits for the fonts, and goes on with the platform fonts when they fail', async () => {
    // Before `main()` there is no startup promise, so the root counts as started and only the
    // fonts hold it back.
    mockFontState = [false, null];
    const { rerender, unmount } = render(<OrvellaSchoolApp />);
    expect(screen.getByTestId('app_root')).toBeTruthy();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    // Loaded stays false here: the error alone makes `ready` true.
    mockFontState = [false, new Error('font file missing')];
    rerender(<OrvellaSchoolApp />);
    await flushPromises();
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    unmount();
  });

  it('registers the root at once, keeps it blank until the push layer gave up, then opens the splash', async () => {
    mockFontState = [true, null];
    let giveUp: (e: Error) => void = () => undefined;
    SysPush.installPlatform({
      // Keeps the reject function, so the push layer stays pending until the test calls `giveUp`.
      initialize: () => new Promise<void>((_resolve, reject) => (giveUp = reject)),
    });
    // Not awaited here, since the promise cannot settle before `giveUp` runs below.
    const started = main();
    expect(registerRootComponent).toHaveBeenCalledWith(OrvellaSchoolApp);
    render(<OrvellaSchoolApp />);
    await flushPromises();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    expect(setStatusBarStyle).not.toHaveBeenCalled();

    await act(async () => {
      giveUp(new Error('no push service configured'));
      // The push layer's rejection must not reach the caller: `main()` still resolves. Awaiting it
      // inside `act` lets the root's state update land there too.
      await expect(started).resolves.toBeUndefined();
    });
    await flushPromises();
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Splash');
    // A second call starts nothing new.
    expect(main()).toBe(started);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty title', () => {
    expect(appTitleNotifier.value).toBe('');
  });

  it('shows a screen that fails while drawing as its error page, over the page below', async () => {
    // React logs errors that a boundary catches; this silences the expected ones.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<OrvellaSchoolApp />);
    await flushPromises();
    await act(async () => {
      navigatorKey.navigate('Report', { action: 'get_print_matrix', reportConfig: {} });
    });
    await flushPromises();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Report');
    expect(screen.getByTestId('error_screen')).toBeTruthy();
    // The page below stays, hidden.
    expect(screen.getByTestId('splash_screen', { includeHiddenElements: true })).toBeTruthy();
    // Its "Go Back" closes it, as any screen's back would.
    await act(async () => {
      fireEvent.press(screen.getByTestId('error_back'));
    });
    await flushPromises();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Splash');
    jest.restoreAllMocks();
  });

  it('shows a failure above the screens as the error page, whose retry starts the window again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `BlurTarget` wraps the navigator, so the boundary around each screen cannot catch this
    // throw; only the outer one can.
    mockWindowBreaks = true;
    render(<OrvellaSchoolApp />);
    await flushPromises();
    expect(screen.getByTestId('error_screen')).toBeTruthy();
    // Cleared before the press, because the retry draws the window again and would otherwise fail
    // the same way.
    mockWindowBreaks = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('error_retry'));
    });
    await flushPromises();
    expect(screen.queryByTestId('error_screen')).toBeNull();
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
