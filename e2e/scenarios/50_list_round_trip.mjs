// A home button opens the class roster: page 1 with its fields, chips and cards; scrolling asks
// for page 2 (without tab_index) and page 3, which ends paging; the top button shows past 300 px
// and brings the list back up; back asks for the home page again.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  waitForRequest,
  waitForTestId,
  top,
} from '../lib.mjs';
import {
  listScrollTop,
  openList,
  scrollListTo,
  scrollListToEnd,
  topButtonScale,
} from '../list_steps.mjs';

export const name = 'list round trip';
export const timeoutMs = 90_000;

/** Scrolls to the end until `asked()` says the list has asked for the next page. */
async function scrollUntil(page, asked) {
  for (let i = 0; i < 40; i += 1) {
    await scrollListToEnd(page);
    if (await asked()) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** Scrolls to the end until the list asks for `pageNumber`. */
async function scrollUntilRequest(page, server, pageNumber) {
  const match = { action: 'get_student_list', page: pageNumber };
  await scrollUntil(page, async () => (await getRequests(server, match)).length > 0);
  return waitForRequest(server, match);
}

/**
 * Holds the list's request for `pageNumber` in the browser until `release()`: while it is held the
 * loader row stays, however fast the server would have answered.
 */
async function holdPage(page, pageNumber) {
  let asked = false;
  /** @type {() => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  await page.route('**/*', async (route) => {
    const request = route.request();
    const fields = new URLSearchParams(request.postData() ?? '');
    if (
      request.method() === 'POST' &&
      fields.get('action') === 'get_student_list' &&
      fields.get('page') === pageNumber
    ) {
      asked = true;
      await released;
    }
    await route.fallback();
  });
  return { asked: () => asked, release };
}

export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openList(page, server, baseUrl, 'Class roster');

  const first = await waitForRequest(server, { action: 'get_student_list', page: '1' });
  assert.equal(first.fields.search_query, '');
  assert.equal(first.fields.class_id, '5A');
  assert.equal(first.fields.tab_index, 'get_student_list__');
  assert.equal(first.fields.user_id, 'L700');
  assert.ok(!('label' in first.fields) && !('variant_type' in first.fields));
  await page.getByText('01. Aarav Sharma').waitFor();
  await waitForTestId(page, 'filter_chips_strip');
  await waitForTestId(page, 'summary_cards_strip');
  await page.getByTestId('list_app_bar').getByText('Class roster').waitFor();
  assert.equal(await topButtonScale(page), 0);
  await page.waitForTimeout(400);
  await shot(page, '50_list_light');

  // Past 300 px the top button grows in.
  await scrollListTo(page, 320);
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="list_scroll_top_slot"]');
      return el !== null && new DOMMatrix(getComputedStyle(el).transform).a === 1;
    },
    null,
    { timeout: 5_000 },
  );

  const held = await holdPage(page, '2');
  assert.ok(await scrollUntil(page, async () => held.asked()), 'the list asks for page 2');
  // The loader row's spinner turns by a CSS animation.
  const turning = await top(page)
    .locator('[data-testid="list_loader_row"] [role="progressbar"]')
    .first()
    .evaluate((el) => getComputedStyle(el).animationName);
  assert.notEqual(turning, 'none');
  held.release();
  const second = await waitForRequest(server, { action: 'get_student_list', page: '2' });
  assert.ok(!('tab_index' in second.fields), 'page 2 carries no tab_index');
  assert.equal(second.fields.class_id, '5A');
  await page.getByText('21. Yash Chawla').waitFor();
  await scrollUntilRequest(page, server, '3');
  await page.getByText('41. Karan Arora').waitFor({ state: 'attached' });
  for (let i = 0; i < 10; i += 1) {
    await scrollListToEnd(page);
    await page.waitForTimeout(100);
  }
  await page.getByText('45. Siddharth Lal').waitFor();
  assert.equal((await getRequests(server, { action: 'get_student_list', page: '4' })).length, 0);
  assert.equal(await page.getByTestId('list_loader_row').count(), 0);

  await page.getByTestId('list_scroll_top').click();
  await page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="list_items"]');
      return list !== null && list.scrollTop === 0;
    },
    null,
    { timeout: 5_000 },
  );
  assert.equal(await listScrollTop(page), 0);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="list_scroll_top_slot"]');
    return el !== null && new DOMMatrix(getComputedStyle(el).transform).a === 0;
  });

  // Back: the home page that opened the list asks for itself again.
  await clearRequests(server);
  await page.getByTestId('list_back').click();
  await waitForRequest(server, { action: 'get_home', user_id: 'L700', tab_index: '0' });
  await page.getByText('School board').waitFor();
  expectNoPageErrors(page);
}
