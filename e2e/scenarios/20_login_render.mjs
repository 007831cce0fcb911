// The sign-in screen in the browser, stage by stage, against the sample server. No home element
// opens it yet, so the scenario asks the home page's own navigator for the route; then it goes
// through the forgot flow to a new password, back to login, and signs in, on a phone where
// another user is still stored.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { DIST } from '../../tools/web_build.mjs';
import { expectNoPageErrors, getRequests, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'login render';
export const timeoutMs = 90_000;

const ROOT_HOME_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

// Some picture the sample server serves: the app icon of the web build, else the favicon.
function appIconPath() {
  const dir = path.join(DIST, 'assets', 'assets');
  try {
    const icon = readdirSync(dir).find((name) => /^icon\.[0-9a-f]+\.png$/.test(name));
    if (icon) return `/assets/assets/${icon}`;
  } catch {
    // No such folder in this build.
  }
  return '/favicon.ico';
}

/** @param {{ server: { apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_screen', { timeout: 30_000 });

  // The header logo comes from the stored reply of the root home page; a student signed in on
  // this phone before.
  const logoUrl = new URL(appIconPath(), baseUrl).href;
  // The guest page's own reply is stored first, so it can't overwrite this one on a busy machine.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, ROOT_HOME_KEY);
  await page.evaluate(
    ([key, url]) => {
      localStorage.setItem(
        key,
        JSON.stringify({ status: 'success', data: { school_logo_url: url } }),
      );
      localStorage.setItem('user_data', JSON.stringify({ user_id: 'STU2002', role: 'student' }));
    },
    [ROOT_HOME_KEY, logoUrl],
  );

  // The screen component above the home page's view holds the navigation object.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="home_screen"]');
    if (!el) throw new Error('no home page');
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? el[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (typeof navigation?.navigate === 'function') {
        navigation.navigate('Login');
        return;
      }
    }
    throw new Error('no navigator above the home page');
  });

  const title = await waitForTestId(page, 'login_title');
  // The configuration names the stored user, as every request but the stage requests does.
  await waitForRequest(server, { action: 'get_login_config', user_id: 'STU2002' });
  assert.equal((await title.textContent())?.trim(), 'Login');
  // The sample configuration replaces the login subtitle and the user id hint.
  assert.equal(
    (await page.getByTestId('login_subtitle').textContent())?.trim(),
    'Welcome back to Orvella School',
  );
  await waitForTestId(page, 'login_logo');
  await page.getByTestId('login_submit').click();
  await waitForTestId(page, 'login_error_password');
  await shot(page, '20_login_stage_login');

  await page.getByTestId('login_forgot').click();
  await page.getByText('Enroll Identity').waitFor();
  await page.getByTestId('login_field_user_id').fill('STF1001');
  await shot(page, '20_login_stage_verify_id');

  await page.getByTestId('login_submit').click();
  await waitForRequest(server, {
    action: 'get_verify_user',
    step: 'send_otp',
    mode: 'forgot',
    user_id: 'STF1001',
  });
  const countdown = await waitForTestId(page, 'login_countdown');
  assert.match((await countdown.textContent()) ?? '', /00:5\d/);
  await page.getByTestId('login_field_otp').fill('43');
  await page.getByTestId('login_submit').click();
  await waitForTestId(page, 'login_error_otp');
  await page.getByTestId('login_field_otp').fill('4321');
  await shot(page, '20_login_stage_verify_otp');

  await page.getByTestId('login_submit').click();
  await waitForTestId(page, 'login_field_new_password');
  await page.getByTestId('login_field_new_password').fill('garden-9');
  await page.getByTestId('login_field_conf_password').fill('garden-8');
  await page.getByTestId('login_submit').click();
  await waitForTestId(page, 'login_error_conf_password');
  await shot(page, '20_login_stage_set_password');

  await page.getByTestId('login_field_conf_password').fill('garden-9');
  await page.getByTestId('login_submit').click();
  await waitForRequest(server, {
    action: 'get_password',
    step: 'save_password',
    mode: 'forgot',
    user_id: 'STF1001',
  });
  await page.getByText('Welcome back to Orvella School').waitFor();
  assert.equal(await page.getByTestId('login_field_password').inputValue(), '');
  assert.equal(await page.getByTestId('login_field_user_id').inputValue(), 'STF1001');

  // A wrong password: the server's message in the red snack bar, the screen stays.
  await page.getByTestId('login_field_password').fill('wrong');
  await page.getByTestId('login_submit').click();
  await page.getByText('Invalid user ID or password.').waitFor();
  await shot(page, '20_login_error_snack');

  await page.getByTestId('login_field_password').fill('orchid-42');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
  await waitForTestId(page, 'home_screen');
  const stored = await page.evaluate(() => localStorage.getItem('user_data'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), {
    user_id: 'STF1001',
    name: 'Asha Verma',
    role: 'staff',
  });

  // The stage requests named the typed account, never the stored one.
  const STAGE_ACTIONS = ['get_login', 'get_verify_user', 'get_password'];
  const stageRequests = (await getRequests(server)).filter((r) =>
    STAGE_ACTIONS.includes(r.fields.action),
  );
  // send_otp, verify_otp, save_password and two sign-ins: the failed checks sent nothing.
  assert.equal(stageRequests.length, 5);
  for (const request of stageRequests) assert.equal(request.fields.user_id, 'STF1001');
  expectNoPageErrors(page);
}
