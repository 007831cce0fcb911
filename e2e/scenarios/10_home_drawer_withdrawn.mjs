// The drawer after a logout from it and a new sign-in: the signed-in page comes back with its
// drawer closed. The web drawer does not report that it closed when the page took it away, so
// the page closes it itself.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  expectNoPageErrors,
  openSignedIn,
  setScenario,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'home drawer withdrawn';
export const timeoutMs = 90_000;

const fixture = async (file) =>
  JSON.parse(await readFile(new URL(`../../sample_server/fixtures/${file}`, import.meta.url)));

/** Where the drawer panel stands: its right edge is left of the window while it is closed. */
async function drawerShown(page) {
  const box = await page.getByTestId('home_drawer').boundingBox();
  return box !== null && box.x + box.width > 1;
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const signedIn = (await fixture('get_home.signed_in.json')).reply;
  const guest = (await fixture('get_home.buttons_guest.json')).reply;
  // Every home request gets the signed-in page with its drawer, whoever signs in.
  await setScenario(server, { replies: { get_home: signedIn } });

  const page = await newPage();
  await openSignedIn(page, baseUrl, 'T100');

  // Logout from the open drawer; the page that follows is a guest page with a sign-in button.
  await page.getByTestId('home_menu').click();
  await waitForTestId(page, 'home_drawer_logout');
  await page.waitForTimeout(400);
  assert.ok(await drawerShown(page), 'the menu opens the drawer');
  await setScenario(server, { replies: { get_home: guest } });
  await page.getByTestId('home_drawer_logout').click();
  await page.getByTestId('home_logout_yes').click();
  await waitForRequest(server, { action: 'logout', confirmed: 'true' });
  await waitForTestId(page, 'action_button_elevated_solid');
  assert.equal(await page.getByTestId('home_menu').count(), 0, 'a guest page has no drawer');

  // A new sign-in; closing the sign-in screen reloads the page, signed in, drawer and all.
  await setScenario(server, { replies: { get_home: signedIn } });
  await page.getByTestId('action_button_elevated_solid').click();
  await waitForTestId(page, 'login_field_password');
  await page.getByTestId('login_field_user_id').fill('STF1001');
  await page.getByTestId('login_field_password').fill('orchid-42');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
  await waitForRequest(server, { action: 'get_home', tab_index: '0', user_id: 'STF1001' });
  await waitForTestId(page, 'home_menu');
  // Long enough for a drawer that slid in by itself to be in view.
  await page.waitForTimeout(1000);
  await shot(page, '10_home_drawer_withdrawn');
  assert.equal(await drawerShown(page), false, 'the drawer stays closed until it is opened');

  // It still opens and closes by hand.
  await page.getByTestId('home_menu').click();
  await page.waitForTimeout(600);
  assert.ok(await drawerShown(page), 'the menu opens it again');
  expectNoPageErrors(page);
}
