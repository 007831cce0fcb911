// Helpers for the display-kit scenarios: the signed-in tour user, a page clock that the scenario
// runs by hand, and scrolling an element to the top of the page's list.
import { top, waitForTestId } from './lib.mjs';

/** The staff member whose home page is the display-kit tour (sample_server fixtures). */
export const KITS_USER = 'K300';

/**
 * Opens the app as K300, signed in on this phone before. With `clock`, time in the page stands
 * still until the scenario runs it (`runUntil`, `page.clock.runFor`).
 * @param {import('playwright-core').Page} page @param {string} baseUrl
 */
export async function openKitsHome(page, baseUrl, { clock = false } = {}) {
  await page.addInitScript((user) => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: user, role: 'staff' }));
  }, KITS_USER);
  if (clock) {
    await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-02T08:00:01Z'));
  }
  await page.goto(baseUrl);
  if (clock) await runUntil(page, 'home_grid_menu');
  else await waitForTestId(page, 'home_grid_menu', { timeout: 30_000 });
}

/**
 * Runs the paused page clock in small steps until an element with this testID is shown.
 * @param {import('playwright-core').Page} page @param {string} testId
 */
export async function runUntil(page, testId, { stepMs = 100, limitMs = 20_000 } = {}) {
  const locator = top(page).getByTestId(testId).first();
  for (let run = 0; run <= limitMs; run += stepMs) {
    if (await locator.isVisible()) return locator;
    await page.clock.runFor(stepMs);
    // Let network replies and renders land between the steps.
    await page.waitForTimeout(20);
  }
  throw new Error(`${testId} not shown within ${limitMs} ms of page time`);
}

/**
 * The element list of the page on top (the pages below it stay in the document).
 * @param {import('playwright-core').Page} page
 */
export function topList(page) {
  return top(page).getByTestId('home_widgets').last();
}

/**
 * Scrolls the nth element with this testID on the top page to the top of its list.
 * @param {import('playwright-core').Page} page @param {string} testId
 */
export async function scrollToTop(page, testId, nth = 0) {
  await topList(page)
    .getByTestId(testId)
    .nth(nth)
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

/**
 * Which of the carousel's dots is the wide one, by their drawn widths.
 * @param {import('playwright-core').Locator} carousel
 */
export async function activeDot(carousel) {
  const widths = await carousel
    .getByTestId('carousel_dot')
    .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));
  const active = widths.indexOf(14);
  return widths.filter((w) => w === 14).length === 1 ? active : `widths ${widths.join(',')}`;
}

/**
 * Scrolls each section's element to the top and takes a screenshot named `${prefix}_${section}`.
 * @param {import('playwright-core').Page} page
 * @param {string} prefix
 * @param {Array<[string, string, number]>} sections [section, testID, which one]
 * @param {Function} shot
 */
export async function shootSections(page, prefix, sections, shot) {
  for (const [section, id, nth] of sections) {
    await scrollToTop(page, id, nth);
    // Images fade in over half a second of page time.
    await page.clock.runFor(600);
    await shot(page, `${prefix}_${section}`);
  }
}
