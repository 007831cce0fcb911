// The QR attendance scanner against Chromium's fake camera, a still video of the staff room's
// code (e2e/qr_video.mjs). Continuous mode: the code and the fix reach the server, the frame goes
// orange, green and back, the result is spoken; an off-campus fix is refused, shown and spoken.
// Single mode: the selfie from the picker's file chooser is uploaded, the scanner closes and the
// page below is asked for again. Without the location permission no code is sent; without the
// camera permission the refusal shows where the picture would be.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { QR_TEXT } from '../qr_video.mjs';
import {
  expectNoPageErrors,
  getRequests,
  setScenario,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'scanner';
export const timeoutMs = 120_000;

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SELFIE = path.join(ROOT, 'assets', 'icon.png');
const CAMPUS = { latitude: 12.9716, longitude: 77.5946 };
const OFF_CAMPUS = { latitude: 19.076, longitude: 72.8777 };
const DESK = { action: 'get_home', tab_index: '0', school_page: 'attendance_desk' };

const ORANGE = 'rgba(255, 152, 0, 1)';
const GREEN = 'rgba(76, 175, 80, 1)';
const RED = 'rgba(244, 67, 54, 1)';
const PRIMARY = 'rgba(0, 122, 124, 1)';

/**
 * The staff member's attendance desk, with speech recorded instead of spoken.
 * @param {Function} newPage
 * @param {{ geolocation?: { latitude: number, longitude: number }, permissions: string[] }} options
 */
async function openDesk(newPage, baseUrl, options) {
  const page = await newPage(options);
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001' }));
    /** @type {string[]} */
    const spoken = [];
    Object.defineProperty(window, '__spoken', { value: spoken });
    window.speechSynthesis.speak = (utterance) => void spoken.push(utterance.text);
  });
  await page.goto(baseUrl);
  // The staff home's "More" tab lists the school's pages.
  await page.getByTestId('home_tab_3').click({ timeout: 30_000 });
  await page.getByText('Attendance desk').click();
  await page.getByText('Staff room check-in').waitFor();
  return page;
}

/** @param {import('playwright-core').Page} page */
const spoken = (page) => page.evaluate(() => [.../** @type {any} */ (window).__spoken]);

/** @param {import('playwright-core').Page} page @param {string} colour */
const waitForFrame = (page, colour, timeout = 15_000) =>
  page.getByLabel(`frame ${colour}`, { exact: true }).waitFor({ timeout });

/** @param {import('playwright-core').Page} page @param {string} text */
const waitForStatus = (page, text, timeout = 15_000) =>
  page.getByTestId('scanner_status').getByText(text, { exact: true }).waitFor({ timeout });

/** Waits until the server has `count` requests that match. */
async function waitForCount(page, server, match, count, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while ((await getRequests(server, match)).length < count) {
    assert.ok(Date.now() < deadline, `${count} requests with ${JSON.stringify(match)}`);
    await page.waitForTimeout(100);
  }
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: Function, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const permissions = ['camera', 'geolocation'];

  // Continuous mode on campus: a slow answer keeps the orange frame up long enough to see.
  await setScenario(server, {
    faults: [{ action: 'scan_staff_attendence', delayMs: 1500 }],
  });
  const page = await openDesk(newPage, baseUrl, { geolocation: CAMPUS, permissions });
  await page.getByText('Staff room check-in').click();
  // The first fix and the decoder's first load can take a while on a busy machine.
  await waitForTestId(page, 'scanner_screen', { timeout: 30_000 });
  await page.getByTestId('scanner_title').getByText('Staff room check-in').waitFor();
  await page
    .getByTestId('scanner_location')
    .getByText('Lat: 12.971600 | Lng: 77.594600')
    .waitFor({ timeout: 30_000 });
  await waitForFrame(page, ORANGE, 30_000);
  await shot(page, '50_scanner_handling');

  const scan = await waitForRequest(server, { action: 'scan_staff_attendence' });
  assert.equal(scan.fields.qr_code, QR_TEXT);
  assert.equal(scan.fields.lat, '12.9716');
  assert.equal(scan.fields.lng, '77.5946');
  assert.equal(scan.fields.user_id, 'STF1001');
  assert.equal(scan.file, null, 'continuous mode sends no selfie');
  const keys = Object.keys(scan.fields);
  assert.deepEqual(keys.slice(0, 4), ['action', 'qr_code', 'lat', 'lng']);
  for (const key of ['app_version', 'build_number', 'package_name', 'device_id']) {
    assert.ok(keys.includes(key), `the scan carries ${key}`);
  }

  await waitForFrame(page, GREEN);
  await waitForStatus(page, 'Attendance marked for Asha Verma at 08:12');
  await shot(page, '50_scanner_success');
  assert.ok((await spoken(page)).includes('attendance marked for asha verma at 08:12'));
  // After the 2 s hold the scanner is ready again, and the code still in view is sent again.
  await waitForFrame(page, PRIMARY);
  await waitForStatus(page, 'Hold the QR code inside the frame');
  await waitForCount(page, server, { action: 'scan_staff_attendence' }, 2);
  expectNoPageErrors(page);
  await page.context().close();

  // Off campus: the server's refusal is shown in red and spoken; its voice_text is not used.
  await setScenario(server, {});
  const far = await openDesk(newPage, baseUrl, { geolocation: OFF_CAMPUS, permissions });
  await far.getByText('Staff room check-in').click();
  await waitForStatus(far, 'You are outside the campus', 30_000);
  await waitForFrame(far, RED);
  await shot(far, '50_scanner_refused');
  const farSpoken = await spoken(far);
  assert.ok(farSpoken.includes('you are outside the campus'));
  assert.ok(!farSpoken.some((t) => t.includes('not spoken')));
  expectNoPageErrors(far);
  await far.context().close();

  // Single mode: the code, then the selfie through the picker, uploaded as "selfie_img".
  const single = await openDesk(newPage, baseUrl, { geolocation: CAMPUS, permissions });
  const desks = (await getRequests(server, DESK)).length;
  const chooser = single.waitForEvent('filechooser', { timeout: 30_000 });
  await single.getByText('Check-in with selfie').click();
  await (await chooser).setFiles(SELFIE);
  const upload = await waitForRequest(server, { action: 'scan_staff_attendence_gps' });
  assert.equal(upload.fields.qr_code, QR_TEXT);
  assert.equal(upload.fields.lat, '12.9716');
  assert.equal(upload.file?.field, 'selfie_img');
  assert.ok((upload.file?.size ?? 0) > 0);
  // The scanner closes; the desk page is asked for again and the green snack bar stays up.
  await single.getByTestId('scanner_screen').waitFor({ state: 'detached' });
  await single.getByTestId('snack_bar_text').getByText('Checked in with selfie, Asha').waitFor();
  await waitForCount(single, server, DESK, desks + 1);
  await shot(single, '50_scanner_single_closed');
  assert.ok((await spoken(single)).includes('checked in with selfie, asha'));
  expectNoPageErrors(single);
  await single.context().close();

  // No location permission: the camera still reads the code, which waits for a GPS lock.
  const blind = await openDesk(newPage, baseUrl, { permissions: ['camera'] });
  const before = (await getRequests(server, { action: 'scan_staff_attendence' })).length;
  await blind.getByText('Staff room check-in').click();
  await blind
    .getByTestId('scanner_location')
    .getByText('Location refused: scans are not sent.')
    .waitFor({ timeout: 30_000 });
  await waitForStatus(blind, 'Waiting for a GPS lock...', 30_000);
  await shot(blind, '50_scanner_no_location');
  assert.equal((await getRequests(server, { action: 'scan_staff_attendence' })).length, before);
  expectNoPageErrors(blind);
  await blind.context().close();

  // No camera permission: the refusal in place of the picture, and no fix is taken.
  const dark = await openDesk(newPage, baseUrl, {
    geolocation: CAMPUS,
    permissions: ['geolocation'],
  });
  await dark.getByText('Staff room check-in').click();
  await dark.getByText('Camera permission denied.').waitFor({ timeout: 30_000 });
  await waitForStatus(dark, 'The camera is needed to scan.');
  await dark.getByTestId('scanner_location').getByText('Finding your location...').waitFor();
  // The router's fade-in is over before the picture is taken.
  await dark.waitForTimeout(400);
  await shot(dark, '50_scanner_no_camera');
  expectNoPageErrors(dark, { allowConsole: [/Permission denied|NotAllowedError/i] });
}
