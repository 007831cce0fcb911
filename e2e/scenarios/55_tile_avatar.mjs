// The student records' editable tile avatars: the source sheet, a gallery pick through the
// browser's file chooser, the crop editor (a preset, then done), the pre-check with the cropped
// file's size and "jpg", the multipart "profile_image" part of that size, the spinner while it
// runs, the success text and page 1 again; a cancelled crop sends nothing; the archived record's
// refused pre-check shows the server's message and sends no upload; removal sends the clear
// request and asks for page 1 again.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  openSignedIn,
  setScenario,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'tile avatar';
export const timeoutMs = 120_000;

const ACTION = 'update_student_photo';
// The tiles' places among the list's history tiles, as the fixture lists them.
const ARJUN = 2;
const KABIR = 3;

/** @param {import('playwright-core').Page} page @param {string} text */
async function snackSays(page, text) {
  await page.waitForFunction((wanted) => {
    const bar = document.querySelector('[data-testid="snack_bar_text"]');
    return bar !== null && bar.textContent === wanted;
  }, text);
}

/** A real JPEG, drawn and encoded by the browser itself. @param {import('playwright-core').Page} page */
async function makeJpeg(page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#007A7C';
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(150, 90, 50, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await /** @type {Blob} */ (blob).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/**
 * Taps a tile's avatar, then the sheet's gallery entry, and hands the file chooser the picture.
 * @param {import('playwright-core').Page} page @param {number} tile @param {Buffer} jpeg
 */
async function pickFromGallery(page, tile, jpeg) {
  await page.getByTestId('tile_avatar').nth(tile).click();
  await waitForTestId(page, 'avatar_sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar_sheet_gallery').click();
  await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await waitForTestId(page, 'crop_editor');
  await waitForTestId(page, 'crop_rect');
  await page.waitForTimeout(400);
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 1400 });
  await openSignedIn(page, baseUrl, 'STF1001');
  await page.getByTestId('home_tab_3').click();
  await top(page).getByText('Student records').first().click();
  await waitForTestId(page, 'list_app_bar');
  await waitForTestId(page, 'row_universal_history_tile');
  await page.waitForTimeout(600);
  const jpeg = await makeJpeg(page);

  // The sheet's three entries.
  await page.getByTestId('tile_avatar').nth(ARJUN).click();
  await waitForTestId(page, 'avatar_sheet');
  await page.getByText('Update Profile Picture').waitFor();
  await page.getByText('Take Photo via Camera').waitFor();
  await page.getByText('Choose from Gallery').waitFor();
  await page.getByText('Remove Current Photo').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '55_avatar_sheet');
  await page.getByTestId('avatar_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('avatar_sheet').waitFor({ state: 'detached' });

  // A cancelled crop sends nothing.
  await clearRequests(server);
  await pickFromGallery(page, ARJUN, jpeg);
  await page.getByTestId('crop_cancel').click();
  await page.getByTestId('crop_editor').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.deepEqual(await getRequests(server, { action: ACTION }), []);

  // Gallery, crop editor with the square preset, pre-check, then the upload.
  await setScenario(server, {
    faults: [{ action: ACTION, match: { is_upload_phase: 'true' }, delayMs: 1500 }],
  });
  await pickFromGallery(page, ARJUN, jpeg);
  await page.getByText('Crop Profile Picture').waitFor();
  await page.getByTestId('crop_preset_1').click();
  await page.waitForTimeout(200);
  const square = await page.getByTestId('crop_rect').boundingBox();
  assert.ok(Math.abs(square.width - square.height) <= 1, `square: ${JSON.stringify(square)}`);
  await shot(page, '55_avatar_crop');
  await page.getByTestId('crop_done').click();
  await page.getByTestId('crop_editor').waitFor({ state: 'detached' });

  const precheck = await waitForRequest(server, { action: ACTION, is_precheck_phase: 'true' });
  assert.equal(precheck.fields.record_id, 'STU-1003');
  assert.equal(precheck.fields.file_extension, 'jpg');
  assert.match(precheck.fields.file_size, /^[1-9][0-9]*$/);
  const upload = await waitForRequest(server, { action: ACTION, is_upload_phase: 'true' });
  await waitForTestId(page, 'tile_avatar_spinner');
  await shot(page, '55_avatar_uploading');
  assert.match(upload.contentType, /^multipart\/form-data/);
  assert.equal(upload.fields.record_id, 'STU-1003');
  assert.equal(upload.fields._upload_file_path, undefined);
  assert.equal(upload.fields._upload_file_key, undefined);
  assert.ok(upload.file, 'a file part');
  assert.equal(upload.file.field, 'profile_image');
  assert.equal(String(upload.file.size), precheck.fields.file_size);
  await snackSays(page, 'Profile picture updated successfully!');
  await waitForRequest(server, { action: 'get_student_records', page: '1' });
  await page.getByTestId('tile_avatar_spinner').waitFor({ state: 'detached' });
  await shot(page, '55_avatar_updated');

  // The archived record refuses the pre-check: its message, and no upload.
  await clearRequests(server);
  await pickFromGallery(page, KABIR, jpeg);
  await page.getByTestId('crop_done').click();
  await waitForRequest(server, {
    action: ACTION,
    is_precheck_phase: 'true',
    record_id: 'STU-0999',
  });
  await snackSays(page, 'Archived records keep their last photo.');
  await page.waitForTimeout(500);
  assert.deepEqual(await getRequests(server, { is_upload_phase: 'true' }), []);
  assert.deepEqual(await getRequests(server, { action: 'get_student_records' }), []);
  await shot(page, '55_avatar_refused');

  // Removal: the clear request, its text, and page 1 again.
  await clearRequests(server);
  await page.getByTestId('tile_avatar').nth(ARJUN).click();
  await waitForTestId(page, 'avatar_sheet');
  await page.getByTestId('avatar_sheet_remove').click();
  const cleared = await waitForRequest(server, { action: ACTION, is_clear_phase: 'true' });
  assert.equal(cleared.fields.record_id, 'STU-1003');
  await snackSays(page, 'Profile image removed cleanly.');
  await waitForRequest(server, { action: 'get_student_records', page: '1' });
  const order = (await getRequests(server)).map((r) => r.fields.is_clear_phase ?? r.fields.action);
  assert.deepEqual(order.slice(0, 2), ['true', 'get_student_records']);
  await shot(page, '55_avatar_removed');

  expectNoPageErrors(page);
}
