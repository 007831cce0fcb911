// Searching the class roster: "abc" typed quickly sends one request with the whole text; and a
// page 2 that the server holds back while a search runs never lands under the search's rows.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  setScenario,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';
import { openList, scrollListToEnd } from '../list_steps.mjs';

export const name = 'list search';
export const timeoutMs = 90_000;

const PAGE_TWO_DELAY_MS = 2500;

async function typeSearch(page, text) {
  await page.getByTestId('list_search_toggle').click();
  const field = await waitForTestId(page, 'list_search_field');
  await field.focus();
  // Well inside the 400 ms pause between keys.
  await page.keyboard.type(text, { delay: 60 });
}

export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openList(page, server, baseUrl, 'Class roster');
  await page.getByText('01. Aarav Sharma').waitFor();

  await clearRequests(server);
  await typeSearch(page, 'abc');
  await page.getByText('Abc Kumar').waitFor();
  // The field has no border: the browser's focus ring is not drawn either.
  const ring = await page
    .getByTestId('list_search_field')
    .evaluate((el) => [el === document.activeElement, getComputedStyle(el).outlineStyle]);
  assert.deepEqual(ring, [true, 'none'], 'the focused search field shows no focus ring');
  await page.waitForTimeout(600);
  const searches = await getRequests(server, { action: 'get_student_list' });
  assert.equal(searches.length, 1, `one request for "abc", not ${searches.length}`);
  assert.equal(searches[0].fields.search_query, 'abc');
  assert.equal(searches[0].fields.tab_index, 'get_student_list_abc_');
  await shot(page, '51_list_search');

  // Closing the field asks for page 1 without the query.
  await clearRequests(server);
  await page.getByTestId('list_search_toggle').click();
  const plain = await waitForRequest(server, { action: 'get_student_list', page: '1' });
  assert.equal(plain.fields.search_query, '');
  await page.getByText('01. Aarav Sharma').waitFor();

  // Page 2 is held back by the server; a search starts while it is out.
  await setScenario(server, {
    faults: [{ action: 'get_student_list', match: { page: '2' }, delayMs: PAGE_TWO_DELAY_MS }],
  });
  await clearRequests(server);
  for (let i = 0; i < 40; i += 1) {
    await scrollListToEnd(page);
    if ((await getRequests(server, { page: '2' })).length > 0) break;
    await page.waitForTimeout(100);
  }
  await waitForRequest(server, { action: 'get_student_list', page: '2' });
  await typeSearch(page, 'abc');
  await page.getByText('Abc Kumar').waitFor();
  // Let the held-back page arrive.
  await page.waitForTimeout(PAGE_TWO_DELAY_MS + 800);
  assert.equal(await page.getByText('21. Yash Chawla').count(), 0, 'no row of page 2');
  assert.equal(await page.getByTestId('row_status_badge_bar').count(), 0, 'no roster row');
  assert.equal(await page.getByTestId('row_compact_meta_tile').count(), 2);
  assert.equal(await page.getByTestId('list_loader_row').count(), 0);
  expectNoPageErrors(page);
}
