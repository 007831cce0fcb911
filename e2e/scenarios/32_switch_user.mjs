// "Sign in as another user", by both roads (the drawer entry and the More tab's tile): staff
// STF1001 hands the phone to student STU2002, who sees nothing of the staff's page, drawer, tabs,
// floating button, stored replies or notifications, and whose home starts at its first tab.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  openSignedIn,
  setScenario,
  clearScenario,
  top,
  waitForRequest,
} from '../lib.mjs';

export const name = 'switch user';
export const timeoutMs = 120_000;

const STAFF_TEXTS = ['Good morning, Asha', 'Asha Verma', 'Staff ID STF1001'];

/** @param {import('playwright-core').Page} page */
async function signInAsStudent(page, server) {
  const screen = top(page);
  await screen.getByTestId('login_field_user_id').waitFor();
  await clearRequests(server);
  await screen.getByTestId('login_field_user_id').fill('STU2002');
  await screen.getByTestId('login_field_password').fill('lily-7');
  await screen.getByTestId('login_submit').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });
}

/** What a student must find after the switch, on screen and in the phone's storage. */
async function expectStudentHome(page, server) {
  const screen = top(page);
  const home = await waitForRequest(server, { action: 'get_home', user_id: 'STU2002' });
  assert.equal(home.fields.tab_index, '0', 'the new user starts at the first tab');
  await screen.getByTestId('home_title').getByText('Hello, Ravi').waitFor();
  for (const text of STAFF_TEXTS) {
    assert.equal(await page.getByText(text).count(), 0, `"${text}" is gone`);
  }
  for (const id of ['home_tab_bar', 'home_fab']) {
    assert.equal(await page.getByTestId(id).count(), 0, `no staff ${id}`);
  }
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
  );
  for (const [key, text] of stored) {
    assert.ok(
      !text.includes('STF1001') && !text.includes('Asha'),
      `nothing of the staff in ${key}`,
    );
  }
  assert.equal(
    JSON.parse(await page.evaluate(() => localStorage.getItem('user_data') ?? 'null'))?.user_id,
    'STU2002',
  );

  // The student's drawer names the student.
  await screen.getByTestId('home_menu').click();
  await top(page).getByText('Student ID STU2002').waitFor();
  assert.equal(await page.getByText('Staff ID STF1001').count(), 0);
  // A tap beside the drawer closes it.
  const width = page.viewportSize()?.width ?? 400;
  await page.mouse.click(width - 10, 400);
  // Closed, the panel stands left of the window.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer"]');
    return panel === null || panel.getBoundingClientRect().right <= 1;
  });
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  // The drawer's entry.
  let page = await newPage();
  await openSignedIn(page, baseUrl, 'STF1001');
  await top(page).getByText('Good morning, Asha').waitFor();
  // The staff's notifications are cached on this phone.
  await top(page).getByTestId('home_bell').click();
  await top(page).getByText('Sports day moves to Friday').waitFor();
  await top(page).getByTestId('noty_back').click();
  await top(page).getByText('Good morning, Asha').waitFor();

  await top(page).getByTestId('home_menu').click();
  await top(page).getByTestId('home_drawer').getByText('Sign in as another user').click();
  await signInAsStudent(page, server);
  await expectStudentHome(page, server);
  await shot(page, '32_switch_user_drawer');

  // With the server failing, the bell shows none of the staff's notifications.
  await setScenario(server, { faults: [{ action: 'get_noty', status: 500, times: 'always' }] });
  await top(page).getByTestId('home_bell').click();
  await top(page).getByTestId('noty_back').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByText('Sports day moves to Friday').count(), 0);
  await clearScenario(server);
  expectNoPageErrors(page, { allowConsole: [/status of 500/] });
  await page.close();

  // The More tab's tile, from the fourth tab.
  page = await newPage();
  await openSignedIn(page, baseUrl, 'STF1001');
  await top(page).getByTestId('home_tab_3').click();
  const tile = top(page).getByTestId('home_widgets').getByText('Sign in as another user');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await signInAsStudent(page, server);
  await expectStudentHome(page, server);
  await shot(page, '32_switch_user_more_tab');
  expectNoPageErrors(page);
}
