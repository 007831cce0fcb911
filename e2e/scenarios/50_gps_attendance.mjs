// One-click GPS attendance on a staff member's home page, in the school's time zone with the
// phone at the campus: tap, confirm in the sheet, the dialog posts the position and shows the
// server's message, the page is asked for again at the reply and after OK, and the checked-in
// page counts up from 8:05. Then, on a phone that refuses the location permission (in dark mode),
// the dialog says so and nothing is sent. Screenshots of both looks, the sheet and the dialog.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  clearScenario,
  expectNoPageErrors,
  getRequests,
  setScenario,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'gps attendance';
export const timeoutMs = 120_000;

const USER = JSON.stringify({ user_id: 'G700', role: 'staff' });
const PAGE = JSON.parse(
  readFileSync(
    new URL('../../sample_server/fixtures/get_home.staff_attendance.json', import.meta.url),
  ),
).reply;
const ZONE = 'Asia/Kolkata';
const CAMPUS = { latitude: 12.9716, longitude: 77 };
const ACTION = 'scan_staff_attendence_gps';

/** The staff page after the check-in: the card and the first tile carry the time 8:05. */
function checkedInPage() {
  const page = structuredClone(PAGE);
  for (const node of page.data.dynamic_widgets) {
    if (node.widget_type === 'ONE_CLICK_GPS_ATTENDANCE' && node.variant_type === undefined) {
      node.server_check_in_timestamp = '8:05';
    }
    if (node.widget_type === 'STAFF_ATTENDANCE_CARD') {
      node.action_buttons[0].server_check_in_timestamp = '8:05';
    }
  }
  return page;
}

/** @param {import('playwright-core').Page} page */
async function openStaffPage(page, baseUrl) {
  await page.addInitScript((user) => localStorage.setItem('user_data', user), USER);
  // Tall enough for the whole page in one picture.
  await page.setViewportSize({ width: 390, height: 1250 });
  await page.goto(baseUrl);
  await waitForTestId(page, 'attendance_card', { timeout: 30_000 });
  await waitForTestId(page, 'attendance_card_row');
  await waitForTestId(page, 'staff_tile_row');
}

/** @param {import('playwright-core').Page} page */
const cardTime = (page) =>
  page.getByTestId('attendance_card').getByTestId('live_time_text').textContent();

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: Function, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  /** @type {import('playwright-core').Page} */
  const page = await newPage({
    timezoneId: ZONE,
    geolocation: CAMPUS,
    permissions: ['geolocation'],
  });
  // The phone's clock in the school's zone; it runs until it is paused below.
  await page.clock.install({ time: new Date('2025-01-15T09:05:00+05:30') });
  await openStaffPage(page, baseUrl);
  assert.equal(await page.getByTestId('live_time_pill').count(), 0);
  await shot(page, '50_gps_attendance_light');

  await setScenario(server, { replies: { get_home: checkedInPage() } });
  await page.clock.pauseAt(new Date('2025-01-15T09:06:07+05:30'));
  await page.getByTestId('attendance_card_button').click();
  await waitForTestId(page, 'attendance_sheet');
  // The sheet slides up in 250 ms of the paused clock.
  await page.clock.runFor(400);
  await shot(page, '50_gps_attendance_sheet_light');
  await page.getByTestId('attendance_sheet_confirm').click();

  const dialog = page.getByTestId('attendance_dialog');
  await dialog.getByText('Attendance marked').waitFor();
  await dialog.getByText('You are checked in at the main campus.').waitFor();
  const sent = await waitForRequest(server, { action: ACTION });
  assert.deepEqual(Object.keys(sent.fields), [
    'action',
    'lat',
    'lng',
    'device_id',
    'app_version',
    'user_id',
  ]);
  assert.equal(sent.fields.lat, '12.9716');
  assert.equal(sent.fields.lng, '77.0');
  assert.equal(sent.fields.user_id, 'G700');
  assert.match(sent.fields.app_version, /\+/);
  assert.notEqual(sent.fields.device_id, '');

  // The page is asked for again at the reply, and once more after OK.
  const homeAfter = async () => {
    const all = await getRequests(server);
    const at = all.findIndex((r) => r.fields.action === ACTION);
    return all.slice(at + 1).filter((r) => r.fields.action === 'get_home').length;
  };
  await expectSoon(async () => (await homeAfter()) === 1, 'a page request at the reply');
  // Let the dialog fade in for the picture.
  await page.clock.runFor(200);
  await shot(page, '50_gps_attendance_dialog_light');
  await dialog.getByTestId('attendance_dialog_ok').click();
  await expectSoon(async () => (await homeAfter()) === 2, 'a page request after OK');
  assert.equal(await dialog.count(), 0);

  // The checked-in page: 8:05 to 09:06:07 on the phone's clock, then two seconds more.
  await page.getByTestId('attendance_card').getByTestId('live_time_pill').waitFor();
  assert.equal(await cardTime(page), '01:01:07');
  await waitForTestId(page, 'smart_pulse_ring');
  await page.clock.runFor(2000);
  assert.equal(await cardTime(page), '01:01:09');
  const tile = top(page).getByTestId('staff_tile').first().getByTestId('live_time_text');
  assert.equal(await tile.textContent(), 'On duty 01:01:09');
  await shot(page, '50_gps_attendance_checked_in_light');
  expectNoPageErrors(page);

  // A phone that refuses the location permission, in dark mode, on the page before the check-in.
  await clearScenario(server);
  const refused = await newPage({ timezoneId: ZONE });
  await openStaffPage(refused, baseUrl);
  await refused.getByTestId('home_menu').click();
  await waitForTestId(refused, 'home_drawer_theme');
  await refused.getByTestId('home_drawer_theme').click();
  await waitForTestId(refused, 'icon_dark_mode_rounded');
  await refused.mouse.click(370, 400);
  await refused.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer_panel"]');
    return panel !== null && panel.getBoundingClientRect().right <= 1;
  });
  // The page's colours fade over to the dark palette.
  await refused.waitForTimeout(1000);
  await shot(refused, '50_gps_attendance_dark');
  const before = (await getRequests(server, { action: ACTION })).length;
  await refused.getByTestId('attendance_card_button').click();
  await waitForTestId(refused, 'attendance_sheet');
  await refused.waitForTimeout(400);
  await shot(refused, '50_gps_attendance_sheet_dark');
  await refused.getByTestId('attendance_sheet_confirm').click();
  const refusal = refused.getByTestId('attendance_dialog');
  await refusal.getByText('Attendance not marked').waitFor();
  await refusal.getByText('Allow location access to mark your attendance.').waitFor();
  await waitForTestId(refused, 'attendance_dialog_failure');
  await refused.waitForTimeout(300);
  await shot(refused, '50_gps_attendance_dialog_dark');
  assert.equal((await getRequests(server, { action: ACTION })).length, before);
  await refusal.getByTestId('attendance_dialog_ok').click();
  assert.equal(await refusal.count(), 0);
  expectNoPageErrors(refused);

  // The sample school's staff member finds the card and the tiles on the Today tab.
  const school = await newPage({ timezoneId: ZONE });
  await school.addInitScript(
    (user) => localStorage.setItem('user_data', user),
    JSON.stringify({ user_id: 'STF1001', role: 'staff' }),
  );
  await school.goto(baseUrl);
  const card = await waitForTestId(school, 'attendance_card', { timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await waitForTestId(school, 'attendance_card_row');
  assert.equal(await school.getByTestId('staff_tile').count(), 2);
  await waitForTestId(school, 'staff_tile_row');
  await shot(school, '50_gps_attendance_school_home');
  expectNoPageErrors(school);
}

/** Polls `check` until it holds, for up to 10 s. */
async function expectSoon(check, what) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`expected ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
