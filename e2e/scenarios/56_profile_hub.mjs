// The staff's profile page, from the More tab: the profile card's tel: chip reaches the browser's
// window.open and its tabs keep their place over a refresh; the hub shows its seeded date as
// 17-05-2024 and saves it as 2024-05-17; text typed in a defaulted row survives the refresh after
// a photo upload (its file part named profile_image); after the saved dialog's OK the stored
// replies are gone, the user's record stays and the page is asked for again. Light and dark.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import {
  clearRequests,
  expectNoPageErrors,
  setScenario,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'profile hub and card';
export const timeoutMs = 120_000;

const PAGE = { action: 'get_home', school_page: 'staff_profile' };

/** @param {import('playwright-core').Page} page @param {string} title */
const waitForTitle = (page, title) =>
  page.getByTestId('home_title').getByText(title, { exact: true }).last().waitFor();

/** @param {import('playwright-core').Page} page */
async function openProfile(page) {
  await page.getByTestId('home_tab_3').click();
  await waitForTitle(page, 'More');
  await page.getByTestId('home_widgets').getByText('My profile', { exact: true }).last().click();
  await waitForTestId(page, 'home_profile_form_hub');
  await waitForTitle(page, 'My profile');
  await page.waitForTimeout(700);
}

/** @param {import('playwright-core').Page} page */
async function makeJpeg(page) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = '#0D9488';
    g.fillRect(0, 0, 48, 48);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await /** @type {Blob} */ (blob).arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** @param {import('playwright-core').Page} page @param {string} name @param {Function} shot */
async function formShot(page, name, shot) {
  await page.getByTestId('hub_avatar').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(400);
  await shot(page, name);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('home_profile').evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

/** @param {import('playwright-core').Locator} tab */
const isSelected = (tab) => tab.evaluate((el) => el.getAttribute('aria-selected') === 'true');

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001', role: 'staff' }));
    /** @type {string[]} */
    const opened = [];
    Object.assign(window, { __opened: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_tab_bar', { timeout: 30_000 });
  await openProfile(page);
  await shot(page, '56_profile_light');
  await formShot(page, '56_profile_form_light', shot);

  // The card: a dialler chip and a tab chosen before the refreshes below.
  await page.getByTestId('home_profile_chip_0').click();
  await page.waitForFunction(() =>
    /** @type {{ __opened: string[] }} */ (/** @type {unknown} */ (window)).__opened.includes(
      'tel:+911234567890',
    ),
  );
  const record = page.getByTestId('home_profile_tab_2');
  await record.click();
  await page.getByText('Service', { exact: true }).waitFor();
  assert.ok(await isSelected(record));

  // The hub: the seeded date shows reversed; a defaulted row is edited.
  assert.equal(await page.getByTestId('hub_field_joining_date_value').textContent(), '17-05-2024');
  const name = page.getByTestId('hub_field_full_name_input');
  await name.fill('Asha R. Verma');

  // A photo upload refreshes the page; the typed text and the chosen tab stay.
  await clearRequests(server);
  const jpeg = await makeJpeg(page);
  await page.getByTestId('hub_avatar_label').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image_picker_sheet_gallery').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  const upload = await waitForRequest(server, {
    action: 'save_staff_profile',
    is_upload_phase: 'true',
  });
  assert.equal(upload.file?.field, 'profile_image');
  assert.equal(upload.file?.size, jpeg.length);
  await waitForRequest(server, PAGE);
  await page.getByTestId('hub_avatar_picked').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await name.inputValue(), 'Asha R. Verma');
  assert.ok(await isSelected(page.getByTestId('home_profile_tab_2')), 'tab kept');

  // The save: the dialog's OK purges the stored replies before the page is asked for again.
  await clearRequests(server);
  await setScenario(server, { faults: [{ action: 'get_home', match: PAGE, delayMs: 1500 }] });
  await page.getByTestId('hub_save').click();
  const saved = await waitForRequest(server, { action: 'save_staff_profile' });
  assert.equal(saved.fields.joining_date, '2024-05-17');
  assert.equal(saved.fields.full_name, 'Asha R. Verma');
  assert.equal(saved.fields.phone, '1234567890');
  assert.equal(saved.fields.is_submit_phase, 'true');
  await page.getByText('Your profile is saved.').waitFor();
  await shot(page, '56_profile_saved');
  await page.getByTestId('hub_dialog_ok').click();
  await page.waitForFunction(() =>
    Object.keys(localStorage).every((key) => !key.startsWith('sdui_cache_')),
  );
  assert.ok(await page.evaluate(() => localStorage.getItem('user_data') !== null));
  await waitForRequest(server, PAGE);
  assert.equal(await name.inputValue(), 'Asha R. Verma');

  // Dark mode: the drawer's switch, then the profile again.
  await page.getByTestId('home_back').last().click();
  await waitForTitle(page, 'More');
  await top(page).getByTestId('home_menu').first().click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.waitForTimeout(500);
  await openProfile(page);
  await shot(page, '56_profile_dark');
  await formShot(page, '56_profile_form_dark', shot);

  expectNoPageErrors(page);
}
