// The web build's launch screen is a static copy of the splash in the page itself (index.html),
// painted before any script has loaded. The app's splash continues its entrance where the copy
// has got to, counts its pause from the copy's first paint, and removes the copy once drawn.
import { launchShownAt, shownForMs } from './launch_timing';

const LAUNCH_ID = 'launch-splash';

type LaunchWindow = { __launchShownAt?: unknown };

// The page's first paint: undefined where the browser does not report paints, null before it.
function firstPaint(): number | null | undefined {
  if (typeof PerformanceObserver === 'undefined' || !performance.getEntriesByName) return undefined;
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return undefined;
  const entry =
    performance.getEntriesByName('first-paint')[0] ??
    performance.getEntriesByName('first-contentful-paint')[0];
  return entry === undefined ? null : entry.startTime;
}

export class LaunchScreen {
  static keep(): void {
    // The static copy stays until the app's splash has drawn its first frame.
  }

  static hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_ID)?.remove();
  }

  static shownForMs(): number {
    if (typeof window === 'undefined' || typeof performance === 'undefined') return 0;
    if (document.getElementById(LAUNCH_ID) === null) return 0;
    // The pause counts from what the user saw: the first paint, not the copy's setting up.
    const shownAt = launchShownAt((window as LaunchWindow).__launchShownAt, firstPaint());
    return shownForMs(shownAt, performance.now());
  }
}
