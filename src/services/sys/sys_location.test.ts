/*
 * Checks how the location library's answers are turned into the app's own permission words and
 * fixes, and which options are sent to it. The library's calls are mocks that each test primes
 * before calling `SysLocation`, and the two small builders make the permission and position
 * objects they return. Failures are expected to reach the caller, except errors on a stream that
 * is already running.
 */
import * as Location from 'expo-location';

import { SysLocation } from './sys_location';

// The real module is spread in first because the code under test also reads its constants,
// `Accuracy` and `PermissionStatus`; just the calls that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

/**
 * Without `mock` the `mocked` key is left out altogether, which differs from passing false and
 * lets a test cover a platform that sends no flag.
 */
const position = (latitude: number, longitude: number, mock?: boolean): Location.LocationObject =>
  ({
    coords: { latitude, longitude, altitude: null, accuracy: 5 },
    timestamp: 0,
    ...(mock === undefined ? {} : { mocked: mock }),
  }) as Location.LocationObject;

const answer = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;

// This clears recorded calls but keeps the mocks' set answers, so a test must prime its own and
// not count on an empty mock.
beforeEach(() => jest.clearAllMocks());

describe('SysLocation permission', () => {
  // `canAskAgain` matters for a `denied` status alone: with false it gives `deniedForever`, while
  // `undetermined` gives `denied` either way.
  it.each([
    ['granted', false, 'allowed'],
    ['undetermined', true, 'denied'],
    ['undetermined', false, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
  ])('reads %s (can ask again: %s) as %s, when checking and when asking', async (s, again, out) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(s, again));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(s, again));
    await expect(SysLocation.permission()).resolves.toBe(out);
    await expect(SysLocation.request()).resolves.toBe(out);
  });

  it('passes a platform failure on to the caller', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no permissions API'));
    await expect(SysLocation.permission()).rejects.toThrow('no permissions API');
  });
});

describe('SysLocation fixes', () => {
  it('takes one high-accuracy fix with no distance filter and no time limit', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(position(12.9716, 77, true));
    await expect(SysLocation.currentFix()).resolves.toEqual({
      latitude: 12.9716,
      longitude: 77,
      mocked: true,
    });
    // The options must match as a whole, so an added time limit would fail here.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
  });

  it('answers null without a last known fix, and a fix without the flag as not mocked', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    await expect(SysLocation.lastKnownFix()).resolves.toBeNull();
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(position(1.5, -2.25));
    await expect(SysLocation.lastKnownFix()).resolves.toEqual({
      latitude: 1.5,
      longitude: -2.25,
      mocked: false,
    });
  });

  it('streams fixes with a 3 m filter until removed, and drops errors on the stream', async () => {
    const remove = jest.fn();
    // Placeholders until `watchFixes` runs; the mock then stores the real callbacks here, letting
    // the test play the platform's part.
    let deliver: (p: Location.LocationObject) => void = () => undefined;
    let onError: ((reason: string) => void) | undefined;
    mocked.watchPositionAsync.mockImplementation(async (_options, callback, errorHandler) => {
      deliver = callback;
      onError = errorHandler;
      return { remove };
    });
    const fixes: unknown[] = [];
    const watch = await SysLocation.watchFixes((fix) => fixes.push(fix));
    // No distance was passed above, so the 3 is the default of `watchFixes`.
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({
      accuracy: Location.Accuracy.High,
      distanceInterval: 3,
    });
    deliver(position(10, 20, true));
    deliver(position(10.5, 20, false));
    expect(() => onError?.('lost the provider')).not.toThrow();
    // The stream error between delivery and this check adds no entry.
    expect(fixes).toEqual([
      { latitude: 10, longitude: 20, mocked: true },
      { latitude: 10.5, longitude: 20, mocked: false },
    ]);
    // `watch` is a wrapper, so its `remove` has to pass the call on to the library's subscription.
    watch.remove();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('rejects when the stream cannot be set up', async () => {
    mocked.watchPositionAsync.mockRejectedValue(new Error('not allowed'));
    await expect(SysLocation.watchFixes(() => undefined)).rejects.toThrow('not allowed');
  });
});
