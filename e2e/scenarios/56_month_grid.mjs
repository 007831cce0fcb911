// The staff's month page, from the More tab, on New York's clock on 2025-11-02 (the day the clock
// falls back): a month chip switches the calendar's grid and a day tap shows its card; the class
// photos' ▶ sends 2025-11-03 with the next page request and shows it once the reply is there, ◀
// goes back to the day before. Light and dark.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, top, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'month calendar and photo grid';
export const timeoutMs = 120_000;

const PAGE = { action: 'get_home', school_page: 'my_month' };

/** @param {import('playwright-core').Page} page @param {string} title */
const waitForTitle = (page, title) =>
  page.getByTestId('home_title').getByText(title, { exact: true }).last().waitFor();

/** @param {import('playwright-core').Page} page */
async function openMonth(page) {
  await page.getByTestId('home_tab_3').click();
  await waitForTitle(page, 'More');
  await page
    .getByTestId('home_widgets')
    .getByText('My month and class photos', { exact: true })
    .last()
    .click();
  await waitForTestId(page, 'staff_calendar');
  await waitForTitle(page, 'My month');
  await page.waitForTimeout(700);
}

/** @param {import('playwright-core').Page} page @param {string} text */
async function dateShows(page, text) {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="image_grid_date_text"]')?.textContent === wanted,
    text,
  );
}

/** @param {import('playwright-core').Page} page @param {number} n */
async function rowsAre(page, n) {
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid="image_grid_row"]').length === wanted,
    n,
  );
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: (options?: object) => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage({ timezoneId: 'America/New_York' });
  // The clock runs on from there, so the page's animations still move.
  await page.clock.install({ time: new Date('2025-11-02T09:30:00-05:00') });
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_tab_bar', { timeout: 30_000 });
  await openMonth(page);
  await page.getByText('March 2026', { exact: true }).waitFor();
  await shot(page, '56_month_light');

  // The calendar: another month, then a day of it.
  await page.getByTestId('staff_calendar_month_1').click();
  await page.getByText('February 2026', { exact: true }).waitFor();
  // February begins on a Sunday: six blanks, so day 12 sits at place 17.
  await page.getByTestId('staff_calendar_day_17').click();
  await page.getByTestId('staff_calendar_day_card').getByText('Day 12').waitFor();
  await shot(page, '56_month_day');

  // The photos: today is 2025-11-02; the next day is the calendar's, not 24 hours on.
  const grid = page.getByTestId('home_image_grid');
  await grid.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await dateShows(page, '02 Nov 2025');
  await clearRequests(server);
  await page.getByTestId('image_grid_next').click();
  const next = await waitForRequest(server, PAGE);
  assert.equal(next.fields.selected_date, '2025-11-03');
  await dateShows(page, '03 Nov 2025');
  // That day's reply brings three photos: two rows.
  await rowsAre(page, 2);
  await page.waitForTimeout(500);
  await shot(page, '56_month_photos');

  await clearRequests(server);
  await page.getByTestId('image_grid_prev').click();
  const previous = await waitForRequest(server, PAGE);
  assert.equal(previous.fields.selected_date, '2025-11-02');
  await dateShows(page, '02 Nov 2025');
  await rowsAre(page, 3);

  // Dark mode.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('home_back').last().click();
  await waitForTitle(page, 'More');
  await top(page).getByTestId('home_menu').first().click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.waitForTimeout(500);
  await openMonth(page);
  await shot(page, '56_month_dark');

  expectNoPageErrors(page);
}
