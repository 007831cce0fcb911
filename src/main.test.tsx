import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { OrvellaSchoolApp, appTitleNotifier, main, navigatorKey } from './main';
import { SysPush } from './services/sys/sys_push';
import { flushPromises } from '../test/timer_helpers';

let mockFontState: [boolean, Error | null] = [false, null];

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFontState,
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

afterAll(() => SysPush.installPlatform(null));

// main() starts once per run, so these tests follow one another: the root before main(), then
// main() itself.
describe('the root app and main()', () => {
  it('waits for the fonts, and goes on with the platform fonts when they fail', async () => {
    mockFontState = [false, null];
    const { rerender, unmount } = render(<OrvellaSchoolApp />);
    expect(screen.getByTestId('app_root')).toBeTruthy();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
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
      initialize: () => new Promise<void>((_resolve, reject) => (giveUp = reject)),
    });
    const started = main();
    expect(registerRootComponent).toHaveBeenCalledWith(OrvellaSchoolApp);
    render(<OrvellaSchoolApp />);
    await flushPromises();
    expect(screen.queryByTestId('splash_screen')).toBeNull();
    expect(setStatusBarStyle).not.toHaveBeenCalled();

    await act(async () => {
      giveUp(new Error('no push service configured'));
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
});
