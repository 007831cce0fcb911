/**
 * @jest-environment jsdom
 */
import { LaunchScreen } from './launch_screen.web';
import { launchShownAt, shownForMs } from './launch_timing';

describe('the web launch screen', () => {
  // Elapsed time is now minus shown: 350 - 100 gives 250. A start later than now (400 against 350)
  // is held at 0 instead of going negative, and anything that is not a finite number, even the
  // text '100', counts as never shown.
  it.each([
    [100, 350, 250],
    [400, 350, 0],
    [undefined, 350, 0],
    ['100', 350, 0],
    [Number.NaN, 350, 0],
  ])('shown at %p, now %p: on screen for %p ms', (shownAt, now, ms) => {
    expect(shownForMs(shownAt, now)).toBe(ms);
  });

  // A null paint is passed on as null, which shownForMs then counts as 0 ms; only undefined falls
  // back to the set-up time.
  it.each([
    // set up at, first paint (undefined: not reported, null: not yet), shown at
    [40, 85, 85],
    [40, null, null],
    [40, undefined, 40],
    [undefined, undefined, undefined],
  ])('set up at %p, first paint %p: shown at %p', (setUpAt, paint, shownAt) => {
    expect(launchShownAt(setUpAt, paint)).toBe(shownAt);
  });

  it('counts from the first paint where the browser reports one, and not before it', () => {
    const copy = document.createElement('div');
    copy.id = 'launch-splash';
    document.body.appendChild(copy);
    const win = window as unknown as { __launchShownAt?: number };
    const now = performance.now();
    // Set-up lies 300 ms back and the paint added below 200 ms back, so the result tells which of
    // the two was counted from.
    win.__launchShownAt = now - 300;
    const saved = {
      observer: Object.getOwnPropertyDescriptor(globalThis, 'PerformanceObserver'),
      entries: Object.getOwnPropertyDescriptor(performance, 'getEntriesByName'),
    };
    const paints: PerformanceEntry[] = [];
    // The list is read at call time, so the later push changes the answer without defining the
    // property again.
    const byName = (name: string) => paints.filter((p) => p.name === name);
    Object.defineProperty(globalThis, 'PerformanceObserver', {
      value: { supportedEntryTypes: ['paint'] },
      configurable: true,
    });
    Object.defineProperty(performance, 'getEntriesByName', { value: byName, configurable: true });
    try {
      // Set up 300 ms ago but not painted yet: nothing has shown.
      expect(LaunchScreen.shownForMs()).toBe(0);
      // With no 'first-paint' entry in the list, this also takes the fallback to the contentful
      // paint.
      paints.push({ name: 'first-contentful-paint', startTime: now - 200 } as PerformanceEntry);
      expect(LaunchScreen.shownForMs()).toBeGreaterThanOrEqual(200);
      expect(LaunchScreen.shownForMs()).toBeLessThan(300);
    } finally {
      const restore = (target: object, key: string, was?: PropertyDescriptor) => {
        if (was) Object.defineProperty(target, key, was);
        else delete (target as Record<string, unknown>)[key];
      };
      restore(globalThis, 'PerformanceObserver', saved.observer);
      restore(performance, 'getEntriesByName', saved.entries);
      LaunchScreen.hide();
      delete win.__launchShownAt;
    }
  });

  it('reads the time the page drew its copy, and forgets it once the copy is removed', () => {
    const copy = document.createElement('div');
    copy.id = 'launch-splash';
    document.body.appendChild(copy);
    const win = window as unknown as { __launchShownAt?: number };
    win.__launchShownAt = performance.now() - 120;
    expect(LaunchScreen.shownForMs()).toBeGreaterThanOrEqual(120);
    LaunchScreen.hide();
    expect(document.getElementById('launch-splash')).toBeNull();
    // The window still holds its set-up time here, so the 0 comes from the missing element alone.
    expect(LaunchScreen.shownForMs()).toBe(0);
    delete win.__launchShownAt;
  });
});
