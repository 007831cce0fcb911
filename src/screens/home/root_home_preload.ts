// The root home page's controller, made while the splash still waits: its sign-in check, first
// page request and version check are under way (or answered) by the time the page is drawn, so
// the page's first frame can hold the stored or received page instead of the skeleton. The page
// takes it once; a page that finds none makes its own, as it always could.
import { HomeController } from './home_controller';
import type { HomeServices } from './home_services';

let prepared: HomeController | null = null;

/**
 * Starts the root home page's work as the page itself would when first shown. A second call
 * before the page took the first leaves the first in place: its requests are already out.
 */
export function prepareRootHome(services?: HomeServices): void {
  if (prepared !== null) return;
  const controller = new HomeController('get_home', () => undefined, null, services);
  prepared = controller;
  void controller.checkLoginStatus();
  void controller.checkForUpdatesInBackground();
}

/** The prepared controller, handed out once; null when none was prepared. */
export function takeRootHome(): HomeController | null {
  const controller = prepared;
  prepared = null;
  return controller;
}
