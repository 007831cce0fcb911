// The grid menu as the road into the lists: a DYNAMIC_LIST_SCREEN cell opens the list asked for
// with the cell's extra fields, a cell with only an action opens the list for it, a matrix card's
// "Show More" opens the list for its `header_action`; closing a list asks for the home page again.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, waitForRequest } from '../lib.mjs';
import { KITS_USER, openKitsHome, topList } from '../kits_lib.mjs';

export const name = 'grid roads to lists';
export const timeoutMs = 90_000;

/** @param {import('playwright-core').Page} page @param {{ url: string, apiUrl: string }} server */
async function closeListAndExpectHome(page, server) {
  await clearRequests(server);
  await page.getByTestId('list_back').last().click();
  await waitForRequest(server, { action: 'get_home', user_id: KITS_USER, tab_index: '0' });
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openKitsHome(page, baseUrl);
  const cell = (label) => topList(page).getByTestId('grid_cell').filter({ hasText: label }).first();

  await clearRequests(server);
  await cell('Fee register').click();
  const first = await waitForRequest(server, { action: 'get_fee_register', page: '1' });
  assert.equal(first.fields.term, '2');
  assert.equal(first.fields.label, undefined);
  await page.getByText('Receipt 1').waitFor();
  // The list fades in over the home page.
  await page.waitForTimeout(700);
  await shot(page, '62_fee_register');
  await closeListAndExpectHome(page, server);

  // Only an action: the list for it, without extra fields.
  await clearRequests(server);
  await cell('Timetable').click();
  const timetable = await waitForRequest(server, { action: 'get_timetable', page: '1' });
  assert.equal(timetable.fields.icon, undefined);
  await page.getByText('Period 1').waitFor();
  await closeListAndExpectHome(page, server);

  // "Show More": the list for the card's header action; the card's node is the tapped item.
  await clearRequests(server);
  await page.getByTestId('matrix_pill').filter({ hasText: 'Show More' }).click();
  const more = await waitForRequest(server, { action: 'get_fee_register', page: '1' });
  assert.equal(more.fields.term, '2');
  await closeListAndExpectHome(page, server);

  expectNoPageErrors(page);
}
