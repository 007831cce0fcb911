// The root home page's controller, made while the splash still waits: its sign-in check, first
// page request and version check are under way (or answered) by the time the page is drawn, so
// the page's first frame can hold the stored or received page instead of the skeleton. A page
// that finds none makes its own, as it always could.
import { RunState } from '../../services/run/run_state';
import { HomeController } from './home_controller';
import { homeServices, type HomeServices } from './home_services';

type Prepared = { controller: HomeController; services: HomeServices; generation: number };

let prepared: Prepared | null = null;

/**
 * Starts the root home page's work as the page itself would when first shown. A second call
 * before a page took the first leaves the first in place: its requests are already out.
 */
export function prepareRootHome(services: HomeServices = homeServices): void {
  if (preparedRootHome(services) !== null) return;
  const controller = new HomeController('get_home', () => undefined, null, services);
  prepared = { controller, services, generation: RunState.cacheGeneration };
  void controller.checkLoginStatus();
  void controller.checkForUpdatesInBackground();
}

/**
 * The controller prepared with `services`, kept until a page has drawn it: React may draw a page
 * again from the start after a failure, and that page must not ask again. One whose caches were
 * dropped since (a page that failed to draw with its answer) is forgotten, so the next page asks
 * afresh.
 */
export function preparedRootHome(services: HomeServices = homeServices): HomeController | null {
  if (prepared !== null && prepared.generation !== RunState.cacheGeneration) prepared = null;
  return prepared?.services === services ? prepared.controller : null;
}

/** A page has drawn `controller`: it is no longer handed out. */
export function releaseRootHome(controller: HomeController): void {
  if (prepared?.controller === controller) prepared = null;
}
