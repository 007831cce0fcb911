// A device that moves between uses of location on the web build. The scanner, opened three
// times with the device somewhere else each time, shows and sends where the device is now; two
// GPS check-ins with the device 60 km apart send two different positions.
import assert from 'node:assert/strict';

import { expectNoPageErrors, getRequests, top } from '../lib.mjs';

export const name = 'moving device';
export const timeoutMs = 150_000;

const SCAN = { action: 'scan_staff_attendence' };
const CHECK_IN = { action: 'scan_staff_attendence_gps' };
const PLACES = [
  { latitude: 12.9716, longitude: 77.5946, pill: 'Lat: 12.971600 | Lng: 77.594600' },
  { latitude: 13.0827, longitude: 80.2707, pill: 'Lat: 13.082700 | Lng: 80.270700' },
  { latitude: 12.2958, longitude: 76.6394, pill: 'Lat: 12.295800 | Lng: 76.639400' },
];

/** Waits until `check` holds, polling every 100 ms. */
async function until(check, what, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`expected ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: Function, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const [first] = PLACES;
  const page = await newPage({ geolocation: first, permissions: ['camera', 'geolocation'] });
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001' }));
    window.speechSynthesis.speak = () => undefined;
  });
  await page.goto(baseUrl);
  await top(page).getByTestId('home_tab_3').click({ timeout: 30_000 });
  await top(page).getByText('Attendance desk').click();
  await top(page).getByText('Staff room check-in').waitFor();

  for (const [opening, place] of PLACES.entries()) {
    await page.context().setGeolocation(place);
    const before = (await getRequests(server, SCAN)).length;
    await top(page).getByText('Staff room check-in').click();
    await top(page).getByTestId('scanner_screen').waitFor({ timeout: 30_000 });
    // The pill follows the device to where it is now.
    await page
      .getByTestId('scanner_location')
      .getByText(place.pill, { exact: true })
      .waitFor({ timeout: 30_000 });
    // The code in view is sent, with this opening's position, from the first scan on.
    await until(
      async () => (await getRequests(server, SCAN)).length > before,
      `a scan in opening ${opening + 1}`,
      30_000,
    );
    if (opening === 1) await shot(page, '57_moving_scanner_second_opening');
    await top(page).getByTestId('scanner_back').click();
    await top(page).getByTestId('scanner_screen').waitFor({ state: 'detached' });
    const sent = (await getRequests(server, SCAN)).slice(before);
    for (const scan of sent) {
      assert.deepEqual(
        [scan.fields.lat, scan.fields.lng],
        [String(place.latitude), String(place.longitude)],
        `opening ${opening + 1} sends where the device is`,
      );
    }
  }
  expectNoPageErrors(page);
  await page.context().close();

  // Two check-ins on the staff home, 60 km apart.
  const home = await newPage({
    timezoneId: 'Asia/Kolkata',
    geolocation: { latitude: 12.9716, longitude: 77 },
    permissions: ['geolocation'],
  });
  await home.addInitScript(() =>
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'G700', role: 'staff' })),
  );
  await home.goto(baseUrl);
  await top(home).getByTestId('attendance_card').waitFor({ timeout: 30_000 });
  const checkIn = async () => {
    const before = (await getRequests(server, CHECK_IN)).length;
    await top(home).getByTestId('attendance_card_button').click();
    await top(home).getByTestId('attendance_sheet').waitFor();
    await top(home).getByTestId('attendance_sheet_confirm').click();
    await top(home).getByTestId('attendance_dialog_ok').waitFor();
    await until(async () => (await getRequests(server, CHECK_IN)).length > before, 'a check-in');
    const [sent] = (await getRequests(server, CHECK_IN)).slice(before);
    await top(home).getByTestId('attendance_dialog_ok').click();
    await top(home).getByTestId('attendance_dialog').waitFor({ state: 'detached' });
    return [sent.fields.lat, sent.fields.lng];
  };
  assert.deepEqual(await checkIn(), ['12.9716', '77.0']);
  await home.context().setGeolocation({ latitude: 12.4, longitude: 77.2 });
  assert.deepEqual(await checkIn(), ['12.4', '77.2'], 'the second check-in sends the new place');
  expectNoPageErrors(home);
}
