// The student records: profile rows and history tiles opened from the staff home's "More" tab,
// their sheets, viewer and expanding tile, and the record pages they open: by the profile row
// itself (back asks the list for nothing) and through the router (back reloads page 1); tabs,
// a sideways fling, the balance strip, and an archived record's failure view; light and dark.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  openSignedIn,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'record pages';
export const timeoutMs = 120_000;

const RED = 'rgb(239, 68, 68)';
const GREEN = 'rgb(16, 185, 129)';

/** Signs the staff account in from storage, opens "More" and the student records. */
async function openRecords(page, server, baseUrl, { dark = false } = {}) {
  await openSignedIn(page, baseUrl, 'STF1001');
  if (dark) {
    await page.getByTestId('home_menu').click();
    await page.getByTestId('home_drawer_theme').click();
    await waitForTestId(page, 'icon_dark_mode_rounded');
    await page.mouse.click(370, 400);
  }
  await page.getByTestId('home_tab_3').click();
  await top(page).getByText('Student records').first().click();
  await waitForTestId(page, 'list_app_bar');
  await waitForRequest(server, { action: 'get_student_records', page: '1' });
  await waitForTestId(page, 'row_global_profile_row');
  await waitForTestId(page, 'row_universal_history_tile');
  await picturesLoaded(page);
  await page.waitForTimeout(700);
}

async function picturesLoaded(page) {
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('img')].filter((img) =>
        img.src.includes('/sample_pictures/'),
      );
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 15_000 },
  );
}

/** The colour a text is drawn in. */
const colorOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** Opens a record from the list's text `label` (the nth of them) and waits for its page. */
async function openRecord(page, label, nth = 0) {
  await page.getByText(label, { exact: true }).nth(nth).click();
  await waitForTestId(page, 'detail_page');
  await picturesLoaded(page);
  // The profile row's push slides in with the platform's own transition.
  await page.waitForTimeout(700);
}

async function backToList(page) {
  await page.getByTestId('detail_back').last().click();
  await page.getByTestId('detail_page').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
}

export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 1400 });
  await openRecords(page, server, baseUrl);
  assert.equal(await page.getByTestId('row_global_profile_row').count(), 3);
  assert.equal(await page.getByTestId('row_universal_history_tile').count(), 5);
  await shot(page, '54_record_rows_light');

  // A button's sheet, and the portrait in the viewer.
  await page.getByText('Fee summary').click();
  await waitForTestId(page, 'info_sheet');
  await page.getByText('Riya Sen · fees').waitFor();
  await page.getByText('₹1,250 is due by 31 Dec 2026.').waitFor();
  await page.getByTestId('info_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('info_sheet').waitFor({ state: 'detached' });
  await top(page).getByTestId('profile_picture').first().click();
  await waitForTestId(page, 'image_viewer');
  const shown = await page
    .getByTestId('image_viewer_picture')
    .locator('img')
    .first()
    .getAttribute('src');
  assert.match(shown ?? '', /\/sample_pictures\/student_photo\.svg$/);
  await page.getByTestId('image_viewer_close').click();
  await page.getByTestId('image_viewer').waitFor({ state: 'detached' });
  // A tile's picture opens the viewer too (an editable one opens the editing sheet instead).
  await page.getByTestId('tile_avatar').nth(1).click();
  await waitForTestId(page, 'image_viewer');
  await page.getByTestId('image_viewer_backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('image_viewer').waitFor({ state: 'detached' });

  // The fee tile opens and closes; its lines are there only while open.
  const tile = top(page).getByTestId('tile_main').first();
  await tile.click();
  await page.getByText('R-2026-118').waitFor();
  await page.waitForTimeout(400);
  const block = top(page).getByTestId('tile_expanded').first();
  assert.ok((await block.boundingBox()).height > 60);
  await shot(page, '54_record_tile_open');
  await tile.click();
  await page.getByText('R-2026-118').waitFor({ state: 'detached' });

  // The profile row opens the record itself; coming back asks the list for nothing.
  await clearRequests(server);
  await openRecord(page, 'Open record');
  const asked = await waitForRequest(server, { action: 'get_student_detail' });
  assert.equal(asked.fields.record_id, 'STU-1012');
  assert.equal(asked.fields.context_type, 'STUDENT');
  assert.equal(await page.getByTestId('detail_title').textContent(), 'Riya Sen');
  const balance = page.getByTestId('detail_balance');
  assert.equal(await colorOf(balance.getByText('₹1,250', { exact: true })), RED);
  assert.equal(await colorOf(balance.getByText('₹17,250', { exact: true })), GREEN);
  const tabPage = page.getByTestId('detail_tab_content');
  await tabPage.getByText('PAYMENTS').waitFor();
  await shot(page, '54_record_detail_light');
  // On a short screen the header block scrolls away under the app bar; the tabs stay.
  await page.setViewportSize({ width: 390, height: 480 });
  const bar = await page.getByTestId('detail_app_bar').last().boundingBox();
  await page
    .getByTestId('detail_scroll')
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  // The tabs come to rest under the app bar once the scroll has been laid out.
  const tabs = page.getByTestId('detail_tabs').last();
  let tabsAt = await tabs.boundingBox();
  for (let i = 0; i < 50 && Math.abs(tabsAt.y - (bar.y + bar.height)) > 1; i += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    tabsAt = await tabs.boundingBox();
  }
  assert.ok(Math.abs(tabsAt.y - (bar.y + bar.height)) <= 1, `tabs at ${tabsAt.y}`);
  await shot(page, '54_record_detail_scrolled');
  await page.setViewportSize({ width: 390, height: 1400 });
  await page.getByTestId('detail_tab_1').click();
  await tabPage.getByText('GUARDIAN', { exact: true }).waitFor();
  assert.equal(await tabPage.getByText('PAYMENTS').count(), 0);
  // A fling to the left moves to the next tab.
  const area = await page.getByTestId('detail_tab_page').boundingBox();
  const y = area.y + 40;
  await page.mouse.move(area.x + area.width - 40, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(area.x + area.width - 40 - i * 40, y);
  await page.mouse.up();
  await tabPage.getByText('RECENT ABSENCES').waitFor();
  assert.equal(
    await page.getByTestId('detail_tab_2').getAttribute('aria-selected'),
    'true',
    'the third tab is selected',
  );
  await clearRequests(server);
  await backToList(page);
  await page.waitForTimeout(500);
  assert.deepEqual(await getRequests(server, { action: 'get_student_records' }), []);

  // A tile button goes through the router: coming back reloads page 1.
  await clearRequests(server);
  await page.getByText('Student record', { exact: true }).click();
  await waitForTestId(page, 'detail_page');
  const routed = await waitForRequest(server, { action: 'get_student_detail' });
  assert.equal(routed.fields.record_id, 'STU-1012');
  assert.equal(routed.fields.context_type, 'STUDENT');
  await page.waitForTimeout(600);
  await clearRequests(server);
  await backToList(page);
  await waitForRequest(server, { action: 'get_student_records', page: '1' });

  // The archived record shows the fixed text and no app bar.
  await page.getByText('Open record', { exact: true }).nth(2).click();
  await waitForTestId(page, 'detail_failure');
  await waitForRequest(server, { action: 'get_student_detail', record_id: 'STU-0999' });
  await page.getByText('Oh no! Something went wrong. Please try again later.').waitFor();
  assert.equal(await page.getByTestId('detail_app_bar').count(), 0);
  await shot(page, '54_record_failure');
  expectNoPageErrors(page);

  // Dark mode.
  const dark = await newPage();
  await dark.setViewportSize({ width: 390, height: 1400 });
  await openRecords(dark, server, baseUrl, { dark: true });
  await shot(dark, '54_record_rows_dark');
  await openRecord(dark, 'Open record');
  await shot(dark, '54_record_detail_dark');
  expectNoPageErrors(dark);
}
