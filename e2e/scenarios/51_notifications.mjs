// Notifications from the signed-in home's bell: an unread card opens its detail and sends one
// read mark; a second tap sends none; the detail's back returns to the list.
import assert from 'node:assert/strict';

import {
  expectNoPageErrors,
  openSignedIn,
  getRequests,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'notifications';
export const timeoutMs = 90_000;

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openSignedIn(page, baseUrl, 'T100');
  await (await waitForTestId(page, 'home_bell', { timeout: 30_000 })).click();

  await waitForRequest(server, { action: 'get_noty' });
  await page.getByTestId('noty_title').getByText('Notifications', { exact: true }).waitFor();
  await waitForTestId(page, 'noty_card_unread_0');
  await page.waitForTimeout(400);
  await shot(page, '51_notifications_list');

  await page.getByTestId('noty_card_0').click();
  const detail = await waitForTestId(page, 'noty_detail');
  await detail.getByText('Sports day is now on Friday 16 May', { exact: false }).waitFor();
  await shot(page, '51_notifications_detail');
  await waitForRequest(server, { action: 'get_noty', read_noty_id: '301' });

  await page.getByTestId('noty_detail_back').click();
  await page.getByTestId('noty_detail').waitFor({ state: 'detached' });
  await waitForTestId(page, 'noty_card_0');
  assert.equal(await page.getByTestId('noty_card_unread_0').count(), 0, 'the card reads as read');

  await page.getByTestId('noty_card_0').click();
  await waitForTestId(page, 'noty_detail');
  await page.waitForTimeout(500);
  const marks = await getRequests(server, { read_noty_id: '301' });
  assert.equal(marks.length, 1, 'one read request only');
  await page.getByTestId('noty_detail_back').click();
  await waitForTestId(page, 'noty_list');

  // A read entry with a picture: the picture in its card and above its detail; no read mark.
  await waitForTestId(page, 'noty_card_img_2');
  await page.getByTestId('noty_card_2').click();
  await waitForTestId(page, 'noty_detail_img');
  await page.waitForTimeout(700);
  await shot(page, '51_notifications_picture');
  assert.equal((await getRequests(server, { read_noty_id: '303' })).length, 0);
  await page.getByTestId('noty_detail_back').click();

  expectNoPageErrors(page);
}
