/*
 * Checks that push start-up waits for the installed platform yet never fails, and that the unread
 * flag redraws a component. The platform and the flag live at module level and are shared by all
 * tests, so both are put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SysPush, useUnreadNotifications } from './sys_push';

afterEach(() => {
  SysPush.installPlatform(null);
  SysPush.hasUnreadNotifications.value = false;
});

describe('SysPush', () => {
  it.each([
    ['no platform', null],
    ['a platform that rejects', { initialize: () => Promise.reject(new Error('offline')) }],
    [
      'a platform that throws at once',
      {
        // This throws before any promise exists; `initialize` calls it inside its `try`, so it is
        // swallowed like a rejection.
        initialize: () => {
          throw new Error('not configured');
        },
      },
    ],
  ])('initialises without failing with %s', async (_name, platform) => {
    SysPush.installPlatform(platform);
    await expect(SysPush.initialize()).resolves.toBeUndefined();
  });

  it('waits for the platform to come up', async () => {
    let up: () => void = () => undefined;
    // `initialize` calls the platform synchronously, so `up` already holds the resolver when the
    // test calls it.
    SysPush.installPlatform({ initialize: () => new Promise<void>((r) => (up = r)) });
    let done = false;
    const started = SysPush.initialize().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    up();
    await started;
    expect(done).toBe(true);
  });

  it('starts without unread notifications and redraws the bell when that changes', () => {
    function Bell() {
      return <Text testID="bell">{useUnreadNotifications() ? 'unread' : 'none'}</Text>;
    }
    render(<Bell />);
    expect(screen.getByTestId('bell').props.children).toBe('none');
    act(() => {
      SysPush.hasUnreadNotifications.value = true;
    });
    expect(screen.getByTestId('bell').props.children).toBe('unread');
  });
});
