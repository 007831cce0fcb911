// The version card: a version check that names a newer version puts the priority notice card
// above the page's elements; once closed it stays closed on a nested page, whose own version
// check names the same version; and, on a fresh start, its update button opens the update screen.
// Its first row keeps its one gap after the bell.
import assert from 'node:assert/strict';

import { expectNoPageErrors, getRequests, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'notice card';
export const timeoutMs = 90_000;

const TITLE = 'Version 9.9.9 is ready';

/** @param {import('playwright-core').Page} page */
async function signedInAsN600(page) {
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'N600', role: 'staff' }));
  });
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await signedInAsN600(page);
  await page.goto(baseUrl);

  const card = await waitForTestId(page, 'priority_notice_card', { timeout: 30_000 });
  await waitForRequest(server, { action: 'get_home', background_check: 'true', user_id: 'N600' });
  await page.getByText(TITLE).waitFor();
  await page.getByText('Faster attendance marking and the new fee receipts.').waitFor();
  // The card comes first, above the page's own elements.
  const button = await waitForTestId(page, 'action_button_card_row_action');
  // Let the entrance finish (600 ms) before measuring and taking the picture.
  await page.waitForTimeout(800);
  const cardBox = await card.boundingBox();
  const buttonBox = await button.boundingBox();
  assert.ok(cardBox && buttonBox && cardBox.height > 40, 'the card is drawn at its full height');
  assert.ok(cardBox.y + cardBox.height <= buttonBox.y + 1, 'the card sits above the elements');
  // The first row: 12 px after the bell, none between the texts and the close button. Layout
  // offsets, as the bell's swing turns its drawn box.
  const row = await page.evaluate(() => {
    const box = (/** @type {string} */ id) => {
      const el = /** @type {HTMLElement} */ (document.querySelector(`[data-testid="${id}"]`));
      return { left: el.offsetLeft, right: el.offsetLeft + el.offsetWidth };
    };
    return {
      bell: box('priority_notice_bell'),
      texts: box('priority_notice_texts'),
      close: box('priority_notice_close'),
    };
  });
  assert.equal(row.texts.left - row.bell.right, 12, 'a 12 px gap after the bell');
  assert.equal(row.close.left - row.texts.right, 0, 'no gap before the close button');
  await waitForTestId(page, 'priority_notice_update');
  await waitForTestId(page, 'priority_notice_website');
  await shot(page, '30_notice_card');

  // Closed here, it stays closed on the nested page, whose version check names it again.
  await page.getByTestId('priority_notice_close').click();
  await card.waitFor({ state: 'detached' });
  const checksBefore = (await getRequests(server, { background_check: 'true' })).length;
  await page.getByTestId('action_button_card_row_action').click();
  await waitForRequest(server, { action: 'get_home', notice_page: 'staff_room' });
  await page.getByText('DUTY ROSTER').waitFor();
  const deadline = Date.now() + 10_000;
  while ((await getRequests(server, { background_check: 'true' })).length <= checksBefore) {
    assert.ok(Date.now() < deadline, 'the nested page sends its own version check');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Give the answer time to arrive and the page to repaint.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('priority_notice_card').count(), 0);
  await shot(page, '30_notice_card_nested_closed');
  expectNoPageErrors(page);

  // A new start of the app forgets closed cards: the update button opens the update screen.
  const fresh = await newPage();
  await signedInAsN600(fresh);
  await fresh.goto(baseUrl);
  await waitForTestId(fresh, 'priority_notice_update', { timeout: 30_000 });
  await fresh.getByTestId('priority_notice_update').click();
  await waitForTestId(fresh, 'update_screen');
  await fresh.getByTestId('update_version').getByText('9.9.9', { exact: false }).waitFor();
  await shot(fresh, '30_notice_card_update_screen');
  expectNoPageErrors(fresh);
}
