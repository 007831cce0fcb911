// A screen about to open may start its work early: the splash lets the home page ask for its
// first page while the splash still waits, so the page can draw with its content at once. The
// root app registers what each screen prepares; the splash only names the screen it opens next.
import type { RouteName } from './routes';

const preparers = new Map<RouteName, () => void>();

export class ScreenPreload {
  /** `prepare` runs when `route` is about to open; a second registration replaces the first. */
  static register(route: RouteName, prepare: () => void): () => void {
    preparers.set(route, prepare);
    return () => {
      if (preparers.get(route) === prepare) preparers.delete(route);
    };
  }

  /** Lets `route` start its work; a screen without a preparer, or one that fails, opens as usual. */
  static prepare(route: RouteName): void {
    try {
      preparers.get(route)?.();
    } catch {
      // The screen then does its work when it opens.
    }
  }
}
