// A home page with every basic element in every look, in light mode and, after the drawer's theme
// switch, in dark mode (screenshots for review); then a chip tap asks for the page with that chip
// and the bar shows it selected.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, top, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'home elements';
export const timeoutMs = 120_000;

const PRIMARY_LIGHT = 'rgb(0, 122, 124)';
const PRIMARY_DARK = 'rgb(17, 22, 37)';
const CHIP_GREY = 'rgb(245, 245, 245)';

// Where each screenshot starts: the element scrolled to the top of the page's list.
const SECTIONS = [
  ['top', 'home_hero_logo'],
  ['banners', 'home_banner_alert'],
  ['stats', 'home_quick_stats'],
  ['cards', 'home_birthday'],
];

/** @param {import('playwright-core').Page} page @param {string} id */
async function scrollToFirst(page, id) {
  await top(page)
    .getByTestId(id)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Let images fade in and spinners settle.
  await page.waitForTimeout(700);
}

/** @param {import('playwright-core').Page} page @param {string} mode @param {Function} shot */
async function shootSections(page, mode, shot) {
  for (const [section, id] of SECTIONS) {
    await scrollToFirst(page, id);
    await shot(page, `40_elements_${mode}_${section}`);
  }
}

/** @param {import('playwright-core').Locator} locator */
function background(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Waits until a node shows a background colour (the theme switch fades between the palettes).
 * @param {import('playwright-core').Page} page @param {string} id @param {string} colour
 */
function waitForBackground(page, id, colour) {
  return page.waitForFunction(
    ([testId, wanted]) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      return el !== null && getComputedStyle(el).backgroundColor === wanted;
    },
    [id, colour],
  );
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  // A staff member signed in on this phone before: the sample server answers E900's pages.
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'E900', role: 'staff' }));
  });
  await page.setViewportSize({ width: 390, height: 1400 });
  await page.goto(baseUrl);

  await waitForTestId(page, 'home_chips_bar', { timeout: 30_000 });
  for (const id of [
    'home_text',
    'home_banner_alert',
    'home_list',
    'home_quick_stats',
    'home_birthday',
    'home_downloads',
    'home_timeline',
    'home_hero_logo_standard',
    'home_hero_logo_circle',
    'quick_stats_glass',
    'quick_stats_scroll',
  ]) {
    await waitForTestId(page, id);
  }
  assert.equal(await page.getByTestId('home_text').count(), 15);
  assert.equal(await page.getByTestId('home_banner_alert').count(), 5);
  assert.equal(await page.getByTestId('home_quick_stats').count(), 6);
  // The unloadable logos show the school icon, 80 in the square look and 60 in the circle.
  const schools = page.getByTestId('icon_school_rounded');
  await schools.nth(1).waitFor();
  const sizes = await schools.evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().width)),
  );
  assert.deepEqual(sizes.slice(-2), [80, 60]);
  // Only the rows that name both an action and a screen lead somewhere.
  assert.equal(await page.getByTestId('home_list_row_chevron').count(), 2);
  assert.equal(await background(page.getByTestId('home_chip_0')), PRIMARY_LIGHT);
  assert.equal(await background(page.getByTestId('home_chip_1')), CHIP_GREY);

  await shootSections(page, 'light', shot);

  // The drawer's theme switch: the page redraws in the dark palette.
  await scrollToFirst(page, 'home_hero_logo');
  await page.getByTestId('home_menu').click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer_panel"]');
    return panel !== null && panel.getBoundingClientRect().right <= 1;
  });
  await waitForBackground(page, 'home_chip_0', PRIMARY_DARK);
  // An unselected chip keeps its light grey in the dark mode.
  assert.equal(await background(page.getByTestId('home_chip_1')), CHIP_GREY);
  await shootSections(page, 'dark', shot);

  // A chip tap: the page is asked for again with that chip, and the bar shows it selected.
  await scrollToFirst(page, 'home_hero_logo');
  await clearRequests(server);
  await page.getByTestId('home_chip_1').click();
  const request = await waitForRequest(server, {
    action: 'get_home',
    selected_chip_id: 'exams',
    user_id: 'E900',
  });
  assert.equal(request.fields.tab_index, '0');
  await page.waitForFunction((colour) => {
    const chip = document.querySelector('[data-testid="home_chip_1"]');
    return chip !== null && getComputedStyle(chip).backgroundColor === colour;
  }, PRIMARY_DARK);
  assert.equal(await background(page.getByTestId('home_chip_0')), CHIP_GREY);
  // A chip without an id asks for "all", and the chip whose id is "all" is selected again.
  await clearRequests(server);
  await page.getByTestId('home_chip_4').click();
  await waitForRequest(server, { action: 'get_home', selected_chip_id: 'all' });
  await page.waitForFunction((colour) => {
    const chip = document.querySelector('[data-testid="home_chip_0"]');
    return chip !== null && getComputedStyle(chip).backgroundColor === colour;
  }, PRIMARY_DARK);
  await shot(page, '40_elements_chip_selected');

  // The unloadable pictures fail to load on purpose; nothing else may go wrong.
  expectNoPageErrors(page, { allowConsole: [/no-such-picture/, /Failed to load resource/] });
}
