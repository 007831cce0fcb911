import { SysLocation } from './sys_location.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() }) as GeolocationPosition;

// A browser's geolocation whose watch ids skip numbers, as Chromium's do (1, 4, 6, ...).
function fakeBrowser() {
  const watches = new Map<number, Success>();
  const cleared: number[] = [];
  // Taken from the front, so three openings get 1, 4 and 6; an id counted up by the service itself
  // would not match.
  const ids = [1, 4, 6, 9];
  const asked: { options?: PositionOptions; ok: Success; fail: Failure }[] = [];
  const geolocation = {
    watchPosition: jest.fn((ok: Success, _fail: Failure, _options?: PositionOptions) => {
      const id = ids.shift() ?? 99;
      watches.set(id, ok);
      return id;
    }),
    clearWatch: jest.fn((id: number) => {
      cleared.push(id);
      watches.delete(id);
    }),
    getCurrentPosition: jest.fn((ok: Success, fail: Failure, options?: PositionOptions) => {
      asked.push({ ok, fail, options });
    }),
  };
  // Read at each query, so a test can change the permission between two calls.
  const state = { permission: 'prompt' as PermissionState };
  // `configurable` lets the next test's call define `navigator` again.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      geolocation,
      permissions: { query: jest.fn(async () => ({ state: state.permission })) },
    },
    configurable: true,
  });
  return {
    geolocation,
    state,
    cleared,
    asked,
    move: (latitude: number, longitude: number) => {
      for (const ok of [...watches.values()]) ok(at(latitude, longitude));
    },
  };
}

describe('SysLocation on the web build', () => {
  it('delivers every opening its own positions and clears the ids the browser gave', async () => {
    const browser = fakeBrowser();
    for (const [opening, latitude] of [
      [1, 12.9716],
      [2, 13.5],
      [3, 14.25],
    ]) {
      const fixes: number[] = [];
      const watch = await SysLocation.watchFixes((fix) => fixes.push(fix.latitude));
      browser.move(latitude, 77.5946);
      expect({ opening, fixes }).toEqual({ opening, fixes: [latitude] });
      watch.remove();
      // The second removal must do nothing, so `cleared` holds each id once.
      watch.remove();
    }
    expect(browser.cleared).toEqual([1, 4, 6]);
    expect(browser.geolocation.watchPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it('reports a streamed position only 3 m from the last one delivered, never after removal', async () => {
    const browser = fakeBrowser();
    const fixes: [number, number, boolean][] = [];
    const watch = await SysLocation.watchFixes((f) =>
      fixes.push([f.latitude, f.longitude, f.mocked]),
    );
    browser.move(10, 20);
    // Below the default 3 m, so it is dropped and 10 stays the reference point.
    browser.move(10.00002, 20); // about 2.2 m
    // Measured from 10.00002 this would be about 1.1 m and dropped; its delivery shows that
    // skipped positions don't move the reference.
    browser.move(10.00003, 20); // about 3.3 m from the first
    watch.remove();
    browser.move(11, 20);
    expect(fixes).toEqual([
      [10, 20, false],
      [10.00003, 20, false],
    ]);
    // No fix of an earlier stream passes for a last known one.
    await expect(SysLocation.lastKnownFix()).resolves.toBeNull();
  });

  it('asks each fix fresh, at high accuracy, with a 30 s limit', async () => {
    const browser = fakeBrowser();
    // Not awaited: the request reaches the fake synchronously, and the promise stays pending until
    // `ok` is called below.
    const fix = SysLocation.currentFix();
    expect(browser.asked[0].options).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
    browser.asked[0].ok(at(48.85, 2.35));
    await expect(fix).resolves.toEqual({ latitude: 48.85, longitude: 2.35, mocked: false });
  });

  // The browser's own message wins; an empty one falls back to a text chosen by the code.
  it.each([
    [3, 'Timeout expired', 'Timeout expired'],
    [3, '', 'Location request timed out.'],
    [1, '', 'Location permission denied.'],
  ])(
    'fails a fix (code %s, message "%s") with an Error reading "%s"',
    async (code, message, text) => {
      const browser = fakeBrowser();
      const fix = SysLocation.currentFix();
      browser.asked[0].fail({ code, message } as GeolocationPositionError);
      await expect(fix).rejects.toThrow(new Error(text));
    },
  );

  it('reads the permission from the browser and asks through a position', async () => {
    const browser = fakeBrowser();
    await expect(SysLocation.permission()).resolves.toBe('denied');
    const asking = SysLocation.request();
    // `request` awaits the permission query in two steps before it asks for a position; these two
    // turns let it get there, otherwise `asked[0]` would not exist yet.
    await Promise.resolve();
    await Promise.resolve();
    // Set before the failure, since `request` queries again after it and answers from that state.
    browser.state.permission = 'denied';
    browser.asked[0].fail({
      code: 1,
      message: 'User denied Geolocation',
    } as GeolocationPositionError);
    await expect(asking).resolves.toBe('denied');
    browser.state.permission = 'granted';
    await expect(SysLocation.permission()).resolves.toBe('allowed');
    // Already granted, so this resolves without a position request, which nobody here would
    // settle.
    await expect(SysLocation.request()).resolves.toBe('allowed');
    await expect(SysLocation.servicesOn()).resolves.toBe(true);
  });
});
