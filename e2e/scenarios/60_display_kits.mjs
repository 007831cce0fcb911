// The display-kit gallery, reached from the signed-in home page's grid: every grid arrangement,
// matrix card variant (and the scrolling row) and carousel layout, shot in light mode and, after
// the drawer's theme switch, in dark mode, with the page clock standing still.
import assert from 'node:assert/strict';

import { expectNoPageErrors, top, waitForRequest } from '../lib.mjs';
import { openKitsHome, runUntil, scrollToTop, shootSections, topList } from '../kits_lib.mjs';

export const name = 'display kits gallery';
export const timeoutMs = 180_000;

const GRIDS = 11;
const MATRIX_CARDS = 7;
const CAROUSELS = 10;

/** @param {import('playwright-core').Page} page @param {string} mode @param {Function} shot */
async function shootGallery(page, mode, shot) {
  const sections = [
    ['grids_1', 'home_grid_menu', 0],
    ['grids_2', 'home_grid_menu', 3],
    ['grids_3', 'home_grid_menu', 6],
    ['grids_4', 'home_grid_menu', 9],
    ['matrix_1', 'home_matrix_card', 0],
    ['matrix_2', 'home_matrix_card', 3],
    ['matrix_3', 'home_matrix_card', 5],
    ['carousels_1', 'home_carousel', 0],
    ['carousels_2', 'home_carousel', 3],
    ['carousels_3', 'home_carousel', 6],
    ['carousels_4', 'home_carousel', 8],
  ];
  await shootSections(page, `60_kits_${mode}`, sections, shot);
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 900 });
  await openKitsHome(page, baseUrl, { clock: true });
  await page.getByTestId('grid_cell').filter({ hasText: 'Display kits' }).click();
  await waitForRequest(server, { action: 'get_home', school_page: 'display_kits' });
  await runUntil(page, 'matrix_scroll');
  // The nested page has come in; the home page below it keeps its own elements.
  await page.clock.runFor(1000);

  const gallery = topList(page);
  assert.equal(await gallery.getByTestId('home_grid_menu').count(), GRIDS);
  assert.equal(await gallery.getByTestId('home_matrix_card').count(), MATRIX_CARDS);
  assert.equal(await gallery.getByTestId('home_carousel').count(), CAROUSELS);
  assert.equal(await gallery.getByTestId('matrix_scroll').count(), 1);
  assert.equal(await gallery.getByTestId('grid_scroll_columns').count(), 1);
  assert.equal(await gallery.getByTestId('grid_single_row').count(), 1);

  await shootGallery(page, 'light', shot);

  await scrollToTop(page, 'home_grid_menu', 0);
  await page.getByTestId('home_back').last().click();
  await runUntil(page, 'home_menu');
  await page.clock.runFor(500);
  await page.getByTestId('home_menu').click();
  await runUntil(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await runUntil(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.clock.runFor(1000);
  await top(page).getByTestId('grid_cell').filter({ hasText: 'Display kits' }).first().click();
  await page.clock.runFor(1000);
  await runUntil(page, 'matrix_scroll');
  await page.clock.runFor(1000);
  await shootGallery(page, 'dark', shot);

  expectNoPageErrors(page);
}
