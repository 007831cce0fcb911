// The day report on 31-12-2025: the next day asks for 2026-01-01; with an older date's answer
// held back only the latest rows show; printing asks for the print layout and fills the print
// frame with the report.
import assert from 'node:assert/strict';

import {
  expectNoPageErrors,
  getRequests,
  openSignedIn,
  setScenario,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'report';
export const timeoutMs = 120_000;

/** @param {import('playwright-core').Page} page */
const dateShown = async (page) =>
  (await page.getByTestId('report_date_text').textContent())?.trim();

/**
 * From the staff home's "More" tab to the services page.
 * @param {import('playwright-core').Page} page
 */
async function openServices(page) {
  await (await waitForTestId(page, 'home_tab_3', { timeout: 30_000 })).click();
  await page.getByText('Portal, office notice and day book', { exact: true }).click();
  await page.getByTestId('home_title').getByText('Service desk', { exact: true }).waitFor();
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.clock.install({ time: new Date(2025, 11, 31, 10, 0) });
  await openSignedIn(page, baseUrl, 'STF1001');
  await openServices(page);
  await top(page).getByText('Day book', { exact: true }).first().click({ timeout: 30_000 });

  await waitForTestId(page, 'report_screen');
  await waitForRequest(server, { action: 'get_day_report', req_date: '2025-12-31' });
  await page.getByText('Tuition fee, Aarav Sharma').waitFor();
  assert.equal(await dateShown(page), '31-12-2025');
  await page.waitForTimeout(400);
  await shot(page, '52_report_day');

  // The next day is the next calendar date, across the year's end.
  await page.getByTestId('report_next_day').click();
  await waitForRequest(server, { action: 'get_day_report', req_date: '2026-01-01' });
  await waitForTestId(page, 'report_hint');
  assert.equal(await dateShown(page), '01-01-2026');
  await shot(page, '52_report_new_year');

  // 01-01 is answered late; 02-01, asked for after it, answers first and stays.
  await setScenario(server, {
    faults: [{ action: 'get_day_report', match: { req_date: '2026-01-01' }, delayMs: 2500 }],
  });
  await page.getByTestId('report_next_day').click();
  await page.getByTestId('report_prev_day').click();
  await page.getByTestId('report_next_day').click();
  await page.getByText('Admission form, Tara Patel').waitFor();
  await page.waitForTimeout(3000);
  assert.equal(await dateShown(page), '02-01-2026');
  await page.getByText('Admission form, Tara Patel').waitFor();
  assert.equal(await page.getByTestId('report_hint').count(), 0, "the older day's empty page");
  assert.equal(await page.getByTestId('report_refreshing').count(), 0);
  await shot(page, '52_report_latest_wins');

  // Printing: the print layout is asked for with the report's action, and fills the frame.
  await page.getByTestId('report_print').click();
  const asked = await waitForRequest(server, { action: 'get_print_matrix' });
  assert.equal(asked.fields.report_action, 'get_day_report');
  assert.equal(asked.fields.req_date, '2026-01-02');
  const frame = page.locator('#io_print_frame');
  await frame.waitFor({ state: 'attached' });
  const html = await frame.evaluate((el) => /** @type {HTMLIFrameElement} */ (el).srcdoc);
  assert.match(html, /FEE RECEIPTS/);
  assert.match(html, /Aarav Sharma/);
  assert.equal(await frame.getAttribute('title'), 'Daily_Collection_Report');
  await page.getByText('The day book was sent to the printer.').waitFor();
  await shot(page, '52_report_printed');
  assert.equal((await getRequests(server, { action: 'get_print_matrix' })).length, 1);

  // The print frame runs no scripts; Chromium reports the app's own print() call into it.
  expectNoPageErrors(page, { allowConsole: [/Blocked script execution in 'about:srcdoc'/] });
}
