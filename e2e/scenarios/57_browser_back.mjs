// The browser's back is the phone's back: from the staff home, back closes a record's picture
// viewer, then the record (the list is asked again), the list, the signed-in home's other tab,
// and at the home's root it leaves the app; the drawer, a sheet, the attendance sheet and its
// dialog (with the fix still pending), a notification's detail, the web view's inner page and
// its "Notification" dialog, a record's failure page and the sign-in stages close one back at
// a time; the update screen closes, or leaves the app when the update is required. The page
// keeps one history entry per back the app would take, and a reload on a record page starts at
// the home without adding entries.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  clearRequests,
  clearScenario,
  expectNoPageErrors,
  getRequests,
  openSignedIn,
  setScenario,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'browser back';
export const timeoutMs = 180_000;

const GUEST_PAGE = new URL(
  '../../sample_server/fixtures/get_home.buttons_guest.json',
  import.meta.url,
);
const NOTICE = new URL(
  '../../sample_server/fixtures/get_home.notice_version.json',
  import.meta.url,
);
const ATTENDANCE_PAGE = new URL(
  '../../sample_server/fixtures/get_home.staff_attendance.json',
  import.meta.url,
);

/**
 * Waits until the page holds `count` history entries above the app's first one: as many as the
 * backs the app would take now.
 * @param {import('playwright-core').Page} page
 * @param {number} count
 */
async function expectEntries(page, count) {
  try {
    await page.waitForFunction((n) => window.history.state?.appBack === n, count, {
      timeout: 5000,
    });
  } catch {
    const at = await page.evaluate(() => window.history.state?.appBack);
    assert.fail(`${count} entries above the app's first one expected, found ${at}`);
  }
}

/**
 * The user's back: the browser goes back one entry; then what it closed is gone.
 * @param {import('playwright-core').Page} page
 * @param {number} entriesBefore
 */
async function back(page, entriesBefore) {
  await expectEntries(page, entriesBefore);
  await page.goBack();
}

/** @param {import('playwright-core').Page} page @param {string} testId */
const gone = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'detached' });

/** @param {import('playwright-core').Page} page */
async function drawerClosed(page) {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer_panel"]');
    return panel === null || panel.getBoundingClientRect().right <= 1;
  });
}

/** @param {import('playwright-core').Page} page @param {number} index */
async function tabSelected(page, index) {
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="home_tab_${i}"]`)?.ariaSelected === 'true',
    index,
  );
}

/** From the staff home's "More" tab to the student records list. */
async function openRecords(page, server) {
  await page.getByTestId('home_tab_3').click();
  await top(page).getByText('Student records').first().click();
  await waitForTestId(page, 'list_app_bar');
  await waitForRequest(server, { action: 'get_student_records', page: '1' });
  await top(page).getByTestId('row_universal_history_tile').first().waitFor();
}

/** A history tile's button opens the record through the router. */
async function openRoutedRecord(page) {
  await top(page).getByText('Student record', { exact: true }).click();
  await top(page).getByTestId('detail_page').waitFor();
  await top(page).getByTestId('detail_avatar').waitFor();
}

async function staffHome({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openSignedIn(page, baseUrl, 'STF1001');
  await expectEntries(page, 0);

  // The drawer closes first.
  await page.getByTestId('home_menu').click();
  await waitForTestId(page, 'home_drawer_theme');
  await back(page, 1);
  await drawerClosed(page);
  await expectEntries(page, 0);

  // The list, and below it the home's other tab, which back selects the first tab on.
  await openRecords(page, server);
  await expectEntries(page, 2);
  // On the list, an information sheet closes and the list stays.
  await top(page).getByText('Fee summary').click();
  await waitForTestId(page, 'info_sheet');
  await back(page, 3);
  await gone(page, 'info_sheet');
  assert.equal(await top(page).getByTestId('list_app_bar').count(), 1);

  // A record, its picture in the viewer: back closes the viewer, then the record.
  await openRoutedRecord(page);
  await top(page).getByTestId('detail_avatar').click();
  await waitForTestId(page, 'image_viewer');
  await shot(page, '57_back_viewer');
  await back(page, 4);
  await gone(page, 'image_viewer');
  assert.equal(await top(page).getByTestId('detail_page').count(), 1, 'the record stays');
  await clearRequests(server);
  await back(page, 3);
  await gone(page, 'detail_page');
  await waitForRequest(server, { action: 'get_student_records', page: '1' });

  // A record whose page failed has no app bar: back still leaves it.
  await top(page).getByText('Open record', { exact: true }).nth(2).click();
  await waitForTestId(page, 'detail_failure');
  await back(page, 3);
  await gone(page, 'detail_failure');

  // The list closes and the home is asked again; back then selects the first tab.
  await clearRequests(server);
  await back(page, 2);
  await gone(page, 'list_app_bar');
  await waitForRequest(server, { action: 'get_home' });
  await tabSelected(page, 3);
  await clearRequests(server);
  await back(page, 1);
  await tabSelected(page, 0);
  await waitForRequest(server, { action: 'get_home', tab_index: '0' });
  assert.equal(await page.getByTestId('home_screen').count(), 1);

  // At the home's root no entry is left: back leaves the app.
  await expectEntries(page, 0);
  await page.goBack();
  await page.waitForURL('about:blank');
  expectNoPageErrors(page);

  // A reload on a record page starts at the home, and adds no entry.
  const reload = await newPage();
  await openSignedIn(reload, baseUrl, 'STF1001');
  await openRecords(reload, server);
  await openRoutedRecord(reload);
  await expectEntries(reload, 3);
  const length = await reload.evaluate(() => window.history.length);
  await reload.reload();
  await waitForTestId(reload, 'home_tab_bar', { timeout: 30_000 });
  await expectEntries(reload, 0);
  assert.equal(await reload.getByTestId('detail_page').count(), 0);
  assert.equal(await reload.evaluate(() => window.history.length), length);
  // Forward finds the old entries, which lead nowhere: the home stays as it is.
  await reload.goForward();
  await expectEntries(reload, 0);
  await tabSelected(reload, 0);
  await openRecords(reload, server);
  await expectEntries(reload, 2);
  // The new entry replaces the two old ones ahead.
  assert.equal(await reload.evaluate(() => window.history.length), length - 1);
  await reload.goBack();
  await gone(reload, 'list_app_bar');
  expectNoPageErrors(reload);
}

async function notifications({ server, baseUrl, newPage }) {
  const page = await newPage();
  await openSignedIn(page, baseUrl, 'T100');
  await (await waitForTestId(page, 'home_bell', { timeout: 30_000 })).click();
  await waitForRequest(server, { action: 'get_noty' });
  await top(page).getByTestId('noty_card_0').click();
  await waitForTestId(page, 'noty_detail');
  await back(page, 2);
  await gone(page, 'noty_detail');
  await top(page).getByTestId('noty_card_0').waitFor();
  await back(page, 1);
  await gone(page, 'noty_list');
  await expectEntries(page, 0);
  expectNoPageErrors(page);
}

async function webView({ baseUrl, newPage }) {
  const page = await newPage();
  await openSignedIn(page, baseUrl, 'STF1001');
  await page.getByTestId('home_tab_3').click();
  await top(page).getByText('Portal, office notice and day book', { exact: true }).click();
  await top(page).getByTestId('home_title').getByText('Service desk', { exact: true }).waitFor();
  await top(page).getByText('School portal', { exact: true }).first().click({ timeout: 30_000 });
  await waitForTestId(page, 'webview_screen');
  const frame = page.frameLocator('[data-testid="webview"]');
  const title = (text) => page.getByTestId('webview_title').getByText(text, { exact: true });

  // The page's alert: a barrier tap keeps the "Notification" dialog, back closes it.
  await title('School portal').waitFor();
  await frame.locator('#say_hello').click();
  await waitForTestId(page, 'webview_dialog');
  await page.getByTestId('dialog_barrier').click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('webview_dialog').count(), 1, 'a barrier tap keeps it');
  await back(page, 4);
  await gone(page, 'webview_dialog');
  assert.equal(await page.getByTestId('webview_screen').count(), 1);

  // Back goes back inside the page, then closes the screen.
  await frame.locator('#open_timetable').click();
  await title('Timetable').waitFor();
  await back(page, 4);
  await title('School portal').waitFor();
  await back(page, 3);
  await gone(page, 'webview_screen');
  await top(page).getByTestId('home_title').getByText('Service desk', { exact: true }).waitFor();
  await back(page, 2);
  await tabSelected(page, 3);
  await back(page, 1);
  await tabSelected(page, 0);
  expectNoPageErrors(page);
}

async function signIn({ server, baseUrl, newPage }) {
  const guest = JSON.parse(await readFile(GUEST_PAGE, 'utf8'));
  await setScenario(server, { replies: { get_home: guest.reply } });
  const page = await newPage();
  await page.goto(baseUrl);
  await waitForTestId(page, 'action_button_elevated_solid', { timeout: 30_000 });
  await page.getByTestId('action_button_elevated_solid').click();
  await waitForTestId(page, 'login_title');
  await page.getByTestId('login_field_user_id').waitFor();
  await expectEntries(page, 1);

  // User id, then the code: back steps back a stage at a time, then closes the screen.
  await page.getByTestId('login_forgot').click();
  await page.getByTestId('login_field_user_id').fill('STF1001');
  await page.getByTestId('login_submit').click();
  await waitForTestId(page, 'login_countdown');
  await back(page, 3);
  await gone(page, 'login_countdown');
  await page.getByTestId('login_field_user_id').waitFor();
  assert.equal(await page.getByTestId('login_forgot').count(), 0, 'still the user id stage');
  await back(page, 2);
  await waitForTestId(page, 'login_forgot');
  await back(page, 1);
  await gone(page, 'login_screen');
  await expectEntries(page, 0);
  expectNoPageErrors(page);
}

async function attendance({ server, baseUrl, newPage }) {
  const reply = JSON.parse(await readFile(ATTENDANCE_PAGE, 'utf8')).reply;
  await setScenario(server, { replies: { get_home: reply } });
  const page = await newPage({
    geolocation: { latitude: 12.9716, longitude: 77 },
    permissions: ['geolocation'],
  });
  // A fix that never comes.
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'G700', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'attendance_card', { timeout: 30_000 });

  await page.getByTestId('attendance_card_button').click();
  await waitForTestId(page, 'attendance_sheet');
  await back(page, 1);
  await gone(page, 'attendance_sheet');
  await expectEntries(page, 0);

  // The dialog keeps a barrier tap; back closes it while the fix is pending, and nothing is sent.
  await page.getByTestId('attendance_card_button').click();
  await waitForTestId(page, 'attendance_sheet');
  await page.getByTestId('attendance_sheet_confirm').click();
  await waitForTestId(page, 'attendance_dialog');
  await page.getByTestId('dialog_barrier').click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('attendance_dialog').count(), 1, 'a barrier tap keeps it');
  await back(page, 1);
  await gone(page, 'attendance_dialog');
  await page.waitForTimeout(500);
  assert.deepEqual(await getRequests(server, { action: 'scan_staff_attendence_gps' }), []);
  assert.equal(await page.getByTestId('attendance_card').count(), 1);
  expectNoPageErrors(page);
}

/** @param {import('playwright-core').Page} page */
async function openUpdate(page, baseUrl) {
  // Not on the blank page that a back out of the app leaves for.
  await page.addInitScript(() => {
    if (location.protocol !== 'about:') {
      localStorage.setItem('user_data', JSON.stringify({ user_id: 'N600', role: 'staff' }));
    }
  });
  await page.goto(baseUrl);
  await (await waitForTestId(page, 'priority_notice_update', { timeout: 30_000 })).click();
  await waitForTestId(page, 'update_screen');
}

async function update({ server, baseUrl, newPage }) {
  // An update the user may skip: back closes its screen.
  await clearScenario(server);
  const page = await newPage();
  await openUpdate(page, baseUrl);
  await back(page, 1);
  await gone(page, 'update_screen');
  await expectEntries(page, 0);
  expectNoPageErrors(page);

  // A required one leaves no way back into the app: back leaves the app.
  const notice = JSON.parse(await readFile(NOTICE, 'utf8')).reply;
  notice.data.is_update_required = true;
  await setScenario(server, { replies: { get_home: notice } });
  const required = await newPage();
  await openUpdate(required, baseUrl);
  assert.equal(await required.getByTestId('update_go_back').count(), 0);
  await back(required, 1);
  await required.waitForURL('about:blank');
  expectNoPageErrors(required);
}

export async function run(api) {
  await staffHome(api);
  await notifications(api);
  await webView(api);
  await signIn(api);
  await attendance(api);
  await update(api);
}
