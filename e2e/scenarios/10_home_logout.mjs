// Logout from the drawer: "No" sends nothing; "Yes" sends the logout, forgets the user and
// reloads the page as a guest, with nothing of the signed-in page left on screen.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  openSignedIn,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'home logout';
export const timeoutMs = 90_000;

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openSignedIn(page, baseUrl, 'T100');
  await page.getByText('Good morning, Asha').waitFor();

  await page.getByTestId('home_menu').click();
  await waitForTestId(page, 'home_drawer_logout');
  await page.getByTestId('home_drawer_logout').click();
  const dialog = await waitForTestId(page, 'home_logout_dialog');
  await dialog.getByText('Confirm Logout').waitFor();
  await page.waitForTimeout(300);
  await shot(page, '10_home_logout_dialog');

  await clearRequests(server);
  await page.getByTestId('home_logout_no').click();
  await page.getByTestId('home_logout_dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(await getRequests(server), [], '"No" sends nothing');

  await page.getByTestId('home_drawer_logout').click();
  await page.getByTestId('home_logout_yes').click();
  const logout = await waitForRequest(server, { action: 'logout', confirmed: 'true' });
  assert.equal(logout.fields.user_id, 'T100');
  await page.getByTestId('home_title').getByText('Orvella School', { exact: true }).waitFor();
  const reload = (await getRequests(server, { action: 'get_home', tab_index: '0' })).at(-1);
  assert.ok(reload, 'the page asks again');
  assert.ok(!('user_id' in reload.fields), 'as a guest');
  assert.equal(await page.evaluate(() => localStorage.getItem('user_data')), null);

  for (const id of ['home_tab_bar', 'home_fab', 'home_menu', 'home_drawer', 'home_subtitle']) {
    assert.equal(await page.getByTestId(id).count(), 0, `no ${id} after the logout`);
  }
  for (const text of ['Good morning, Asha', 'Class teacher, Grade 5', 'Quick actions']) {
    assert.equal(await page.getByText(text).count(), 0, `"${text}" is gone`);
  }
  // The drawer slides away with the signed-in page; the skeleton fades out.
  await page.getByTestId('home_shimmer_skeleton_view').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  expectNoPageErrors(page);
  await shot(page, '10_home_logout_guest');
}
