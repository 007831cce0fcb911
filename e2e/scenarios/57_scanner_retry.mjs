// Single-mode check-in at the staff room's one code on the wall: the server refuses the first
// try, and the same code, still in front of the camera, is read again, asks for a new selfie and
// is sent again; the second try succeeds and the scanner closes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { QR_TEXT } from '../qr_video.mjs';
import { expectNoPageErrors, getRequests, setScenario, top } from '../lib.mjs';

export const name = 'scanner retry';
export const timeoutMs = 120_000;

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SELFIE = path.join(ROOT, 'assets', 'icon.png');
const ACTION = 'scan_staff_attendence_gps';

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: Function, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  await setScenario(server, {
    faults: [{ action: ACTION, reply: { status: 'error', message: 'Face not clear, try again' } }],
  });
  const page = await newPage({
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    permissions: ['camera', 'geolocation'],
  });
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001' }));
    window.speechSynthesis.speak = () => undefined;
  });
  await page.goto(baseUrl);
  await top(page).getByTestId('home_tab_3').click({ timeout: 30_000 });
  await top(page).getByText('Attendance desk').click();
  await top(page).getByText('Check-in with selfie').waitFor();

  const firstSelfie = page.waitForEvent('filechooser', { timeout: 30_000 });
  await top(page).getByText('Check-in with selfie').click();
  const chooser = await firstSelfie;
  // The refusal stays in the status pill only until the camera reads the code again, which the
  // still video lets it do at once: the page itself notes the text when it is drawn, so a busy
  // machine's late look cannot miss it.
  await page.evaluate(() => {
    const seen = { refusal: false };
    Object.assign(window, { scannerStatusSeen: seen });
    const look = () => {
      const pill = document.querySelector('[data-testid="scanner_status"]');
      if (pill?.textContent?.includes('Face not clear, try again')) seen.refusal = true;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await chooser.setFiles(SELFIE);
  await page.waitForFunction(
    () => /** @type {any} */ (window).scannerStatusSeen.refusal === true,
    null,
    { timeout: 15_000 },
  );
  await shot(page, '57_scanner_retry_refused');
  assert.equal((await getRequests(server, { action: ACTION })).length, 1);

  // The camera starts again over the same code: a new selfie is asked for and the code is sent.
  const secondSelfie = page.waitForEvent('filechooser', { timeout: 20_000 });
  await (await secondSelfie).setFiles(SELFIE);
  await top(page).getByTestId('scanner_screen').waitFor({ state: 'detached', timeout: 20_000 });
  const tries = await getRequests(server, { action: ACTION });
  assert.equal(tries.length, 2);
  assert.deepEqual(
    tries.map((r) => [r.fields.qr_code, r.file?.field]),
    [
      [QR_TEXT, 'selfie_img'],
      [QR_TEXT, 'selfie_img'],
    ],
  );
  await top(page).getByTestId('snack_bar_text').waitFor();
  expectNoPageErrors(page);
}
