// The web build's launch screen is a static copy of the splash in the page itself (index.html),
// painted before any script has loaded. The app's splash continues its entrance where the copy
// has got to, counts its pause from the copy's first paint, and removes the copy once drawn.
import { shownForMs } from './launch_timing';

const LAUNCH_ID = 'launch-splash';

type LaunchWindow = { __launchShownAt?: unknown };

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
    return shownForMs((window as LaunchWindow).__launchShownAt, performance.now());
  }
}
