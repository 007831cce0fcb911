// The upload pickers on the front desk's uploads page, fed a small JPEG through the browser's
// file chooser: a pre-check with the file's byte count and "jpeg", then a multipart part named
// by the slot's key whose size and SHA-256 match, a green snack and a new page request; a
// refused pre-check sends no upload and shows the server's message in red; removing a stored
// image sends the clear, then asks for the page again. Screenshots of the ten looks, light and
// dark.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'upload picker';
export const timeoutMs = 120_000;

const ACTION = 'get_test_upload_file';
const PAGE = { action: 'get_home', school_page: 'uploads', user_id: 'F700' };
// The pickers' places on the page, as the fixture lists them.
const STANDARD = 0;
const DOTTED_BORDER = 5;
const IMAGE_PLACEHOLDER = 9;

/** @param {import('playwright-core').Page} page @param {string} text */
async function snackSays(page, text) {
  await page.waitForFunction((wanted) => {
    const bar = document.querySelector('[data-testid="snack_bar_text"]');
    return bar !== null && bar.textContent === wanted;
  }, text);
}

/** @param {import('playwright-core').Locator} locator */
function backgroundOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** A real JPEG, drawn and encoded by the browser itself. @param {import('playwright-core').Page} page */
async function makeJpeg(page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#007A7C';
    g.fillRect(0, 0, 64, 40);
    g.fillStyle = '#FFFFFF';
    g.fillRect(8, 8, 20, 24);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await /** @type {Blob} */ (blob).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** @param {import('playwright-core').Page} page */
async function openUploads(page) {
  await page.getByTestId('action_button_card_row_action').nth(1).click();
  await waitForTestId(page, 'home_image_upload_picker');
  // The nested page's back arrow is the last one: the page below keeps its own, hidden.
  await page.getByTestId('home_back').last().waitFor();
  await page.waitForTimeout(600);
}

/**
 * Taps a control and hands the file chooser it opens one file.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} control
 * @param {Buffer} jpeg @param {string} fileName
 */
async function chooseFile(page, control, jpeg, fileName) {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/jpeg', buffer: jpeg });
}

/** @param {import('playwright-core').Page} page @param {string} mode @param {Function} shot */
async function shootLooks(page, mode, shot) {
  const pickers = page.getByTestId('home_image_upload_picker');
  for (const [n, index] of [0, 4, 8].entries()) {
    await pickers.nth(index).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(400);
    await shot(page, `50_uploads_${mode}_${n + 1}`);
  }
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'F700', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'action_button_card_row_action', { timeout: 30_000 });
  await openUploads(page);
  const pickers = page.getByTestId('home_image_upload_picker');
  assert.equal(await pickers.count(), 10);
  for (const look of [
    'standard',
    'modern_chips',
    'gradient_card',
    'neumorphic',
    'icon_only_grid',
  ]) {
    await waitForTestId(page, `image_picker_empty_${look}`);
  }
  for (const look of ['dotted_border', 'profile_circle', 'full_banner', 'minimal_inline']) {
    await waitForTestId(page, `image_picker_empty_${look}`);
  }
  // The library card is stored already: its filled view shows the server's image.
  await pickers.nth(IMAGE_PLACEHOLDER).getByTestId('image_picker_filled').waitFor();
  await shootLooks(page, 'light', shot);

  // A pick from the gallery of the first slot: pre-check, then the multipart upload.
  const jpeg = await makeJpeg(page);
  const digest = createHash('sha256').update(jpeg).digest('hex');
  const first = pickers.nth(STANDARD);
  await first.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await clearRequests(server);
  await chooseFile(page, first.getByTestId('image_picker_gallery'), jpeg, 'student-id.JPEG');
  const precheck = await waitForRequest(server, { action: ACTION, is_precheck_phase: 'true' });
  assert.equal(precheck.fields.upload_payload_key, 'student_id_card');
  assert.equal(precheck.fields.file_size, String(jpeg.length));
  assert.equal(precheck.fields.file_extension, 'jpeg');
  const upload = await waitForRequest(server, { action: ACTION, is_upload_phase: 'true' });
  assert.match(upload.contentType, /^multipart\/form-data/);
  assert.equal(upload.fields.upload_payload_key, 'student_id_card');
  assert.ok(upload.file, 'a file part');
  assert.equal(upload.file.field, 'student_id_card');
  assert.equal(upload.file.size, jpeg.length);
  assert.equal(upload.file.sha256, digest);
  await snackSays(page, 'ID card saved');
  assert.equal(await backgroundOf(page.getByTestId('snack_bar')), 'rgb(16, 185, 129)');
  await waitForRequest(server, PAGE);
  // The local pick stays the preview after the page came again.
  await first.getByTestId('image_picker_local_preview').waitFor();
  await first.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForFunction(() => {
    const preview = document.querySelector('[data-testid="image_picker_local_preview"]');
    return preview !== null && preview.querySelector('[role="progressbar"]') === null;
  });
  await shot(page, '50_uploads_uploaded');

  // The bus pass slot allows the gallery alone, so its box opens the chooser at once; the
  // server refuses the pre-check and no upload follows.
  const bus = pickers.nth(DOTTED_BORDER);
  await bus.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await clearRequests(server);
  await chooseFile(page, bus.getByTestId('image_picker_selector'), jpeg, 'bus.jpg');
  await waitForRequest(server, {
    action: ACTION,
    is_precheck_phase: 'true',
    upload_payload_key: 'bus_pass_photo',
  });
  await snackSays(page, 'Bus pass photos must be taken against a white wall');
  assert.equal(await backgroundOf(page.getByTestId('snack_bar')), 'rgb(239, 68, 68)');
  await bus.getByTestId('image_picker_empty_dotted_border').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await getRequests(server, { is_upload_phase: 'true' }), []);
  await shot(page, '50_uploads_refused');

  // Removing the stored library card: the clear, then the page again.
  const library = pickers.nth(IMAGE_PLACEHOLDER);
  await library.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await clearRequests(server);
  await library.getByTestId('image_picker_remove').click();
  const cleared = await waitForRequest(server, { action: ACTION, is_clear_phase: 'true' });
  assert.equal(cleared.fields.upload_payload_key, 'library_card');
  await waitForRequest(server, PAGE);
  const order = (await getRequests(server)).map((r) => r.fields.is_clear_phase ?? r.fields.action);
  assert.deepEqual(order.slice(0, 2), ['true', 'get_home']);

  // The source sheet of a one-control look with both sources.
  const guardian = pickers.nth(6);
  await guardian.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await guardian.getByTestId('image_picker_edit_badge').click();
  await waitForTestId(page, 'image_picker_sheet');
  await page.getByText('Guardian photo').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '50_uploads_sheet');
  await page.getByTestId('image_picker_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('image_picker_sheet').waitFor({ state: 'detached' });

  // Dark mode: back to the desk, the drawer's switch, then the uploads again.
  await page.getByTestId('home_back').last().click();
  await top(page).getByTestId('home_menu').first().click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.waitForTimeout(500);
  await openUploads(page);
  await shootLooks(page, 'dark', shot);

  expectNoPageErrors(page);
}
