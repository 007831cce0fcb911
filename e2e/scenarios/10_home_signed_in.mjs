// A signed-in home page: its tabs, the floating button's sheet, a tab tap, two overlapping tab
// requests that end on the later tab, and a server dialog shown once.
import assert from 'node:assert/strict';

import {
  expectNoPageErrors,
  getRequests,
  setScenario,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'home signed in';
export const timeoutMs = 90_000;

const USER = { user_id: 'T100' };

/** @param {import('playwright-core').Page} page */
const titleOf = async (page) => (await page.getByTestId('home_title').textContent())?.trim();

/** @param {import('playwright-core').Page} page @param {string} title */
const waitForTitle = (page, title) =>
  page.getByTestId('home_title').getByText(title, { exact: true }).waitFor({ timeout: 15_000 });

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.addInitScript((user) => localStorage.setItem('user_data', user), JSON.stringify(USER));
  await page.goto(baseUrl);

  await waitForTestId(page, 'home_tab_bar', { timeout: 30_000 });
  await waitForTitle(page, 'Good morning, Asha');
  await page.getByText('Class teacher, Grade 5').waitFor();
  const first = await waitForRequest(server, { action: 'get_home', tab_index: '0' });
  assert.equal(first.fields.user_id, 'T100');
  await waitForTestId(page, 'home_fab');
  await waitForTestId(page, 'home_menu');
  await shot(page, '10_home_signed_in');

  // The floating button's sheet: its entries only close it.
  await page.getByTestId('home_fab').click();
  const sheet = await waitForTestId(page, 'home_bottom_sheet');
  await sheet.getByText('Quick actions').waitFor();
  await sheet.getByText('New assignment').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '10_home_bottom_sheet');
  const before = (await getRequests(server)).length;
  await page.getByTestId('home_bottom_sheet_item_1').click();
  await page.getByTestId('home_bottom_sheet').waitFor({ state: 'detached' });
  assert.equal((await getRequests(server)).length, before, 'a sheet entry sends nothing');

  // A tab tap asks for that tab.
  await page.getByTestId('home_tab_1').click();
  const tab = await waitForRequest(server, { action: 'get_home', tab_index: '1' });
  assert.equal(tab.fields.user_id, 'T100');
  await waitForTitle(page, 'Attendance');
  await shot(page, '10_home_tab_1');

  // Tab 2 answers slowly; tab 0, asked for after it, answers first and stays.
  await setScenario(server, {
    faults: [{ action: 'get_home', match: { tab_index: '2' }, delayMs: 2500 }],
  });
  await page.getByTestId('home_tab_2').click();
  await waitForRequest(server, { action: 'get_home', tab_index: '2' });
  await page.getByTestId('home_tab_0').click();
  await waitForTitle(page, 'Good morning, Asha');
  await page.waitForTimeout(3500);
  assert.equal(await titleOf(page), 'Good morning, Asha', 'the slow answer for tab 2 is dropped');
  assert.equal(
    await page.getByTestId('home_tab_0').getAttribute('aria-selected'),
    'true',
    'tab 0 stays selected',
  );

  // A server dialog: shown once, however often the page repaints afterwards.
  await page.getByTestId('home_tab_3').click();
  const dialog = await waitForTestId(page, 'home_central_dialog');
  await dialog.getByText('Staff meeting', { exact: true }).waitFor();
  await waitForTitle(page, 'Notices');
  await page.waitForTimeout(300);
  await shot(page, '10_home_server_dialog');
  assert.equal(await page.getByTestId('home_central_dialog').count(), 1);
  await page.getByText('Got it').click();
  await page.getByTestId('home_central_dialog').waitFor({ state: 'detached' });
  // Repaints: the sheet opens and closes over the page.
  await page.getByTestId('home_fab').click();
  await page.getByTestId('home_bottom_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('home_bottom_sheet').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('home_central_dialog').count(), 0);

  expectNoPageErrors(page);
}
