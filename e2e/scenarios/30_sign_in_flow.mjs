// Sign-in end to end from a home page button that opens the login screen: the forgot-password
// flow (user id, code with its countdown, new password, back on the sign-in stage), then a
// sign-in that stores the user and closes the screen, after which the next request carries that
// user's id. Screenshots of the four stages.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  clearRequests,
  expectNoPageErrors,
  setScenario,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'sign-in flow';
export const timeoutMs = 90_000;

const GUEST_PAGE = new URL(
  '../../sample_server/fixtures/get_home.buttons_guest.json',
  import.meta.url,
);

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  // A guest has no field a fixture could match on, so the guest page with its sign-in button
  // answers every home request of this scenario.
  const guest = JSON.parse(await readFile(GUEST_PAGE, 'utf8'));
  await setScenario(server, { replies: { get_home: guest.reply } });

  const page = await newPage();
  await page.goto(baseUrl);
  await waitForTestId(page, 'action_button_elevated_solid', { timeout: 30_000 });
  await page.getByText('SIGN IN').waitFor();
  await page.getByTestId('action_button_elevated_solid').click();

  await waitForTestId(page, 'login_title');
  await page.getByTestId('login_field_user_id').waitFor();
  await shot(page, '30_sign_in_stage_login');

  // Forgot password: the user id first.
  await page.getByTestId('login_forgot').click();
  await page.getByTestId('login_field_user_id').fill('STF1001');
  await shot(page, '30_sign_in_stage_user_id');
  await page.getByTestId('login_submit').click();
  await waitForRequest(server, { action: 'get_verify_user', step: 'send_otp', user_id: 'STF1001' });

  // The code, with its countdown running down from 59 s.
  const countdown = await waitForTestId(page, 'login_countdown');
  const first = (await countdown.textContent()) ?? '';
  assert.match(first, /00:5\d/);
  await page.waitForTimeout(1500);
  assert.notEqual((await countdown.textContent()) ?? '', first, 'the countdown ticks');
  await page.getByTestId('login_field_otp').fill('4321');
  await shot(page, '30_sign_in_stage_code');
  await page.getByTestId('login_submit').click();
  await waitForRequest(server, {
    action: 'get_verify_user',
    step: 'verify_otp',
    verify_otp_code: '4321',
  });

  // A new password, twice.
  await waitForTestId(page, 'login_field_new_password');
  await page.getByTestId('login_field_new_password').fill('garden-9');
  await page.getByTestId('login_field_conf_password').fill('garden-9');
  await shot(page, '30_sign_in_stage_new_password');
  await page.getByTestId('login_submit').click();
  await waitForRequest(server, {
    action: 'get_password',
    step: 'save_password',
    user_id: 'STF1001',
  });

  // Back on the sign-in stage with the user id kept; signing in stores the user and closes.
  await page.getByTestId('login_field_password').waitFor();
  assert.equal(await page.getByTestId('login_field_user_id').inputValue(), 'STF1001');
  await clearRequests(server);
  await page.getByTestId('login_field_password').fill('orchid-42');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('user_data'))) ?? 'null',
  );
  assert.equal(stored?.user_id, 'STF1001');

  // Closing the screen refreshes the page that opened it, now as the signed-in user.
  await waitForRequest(server, { action: 'get_home', tab_index: '0', user_id: 'STF1001' });
  await waitForTestId(page, 'action_button_elevated_solid');
  expectNoPageErrors(page);
}
