// The school board: a page of every built row kind with entries that are not rows, pictures
// from the sample server, the image viewer on a tapped picture and a tile that opens another
// list; in light and, after the drawer's theme switch, dark mode.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, top, waitForRequest, waitForTestId } from '../lib.mjs';
import { openList } from '../list_steps.mjs';

export const name = 'list rows';
export const timeoutMs = 90_000;

const KINDS = [
  'row_hero_display_card',
  'row_compact_meta_tile',
  'row_ledger_transaction_row',
  'row_status_badge_bar',
  'row_metric_grid_row',
  'row_image_banner_card',
  'row_thumbnail_media_tile',
  'row_grid_gallery_cell',
  'row_action_tapped_tile',
];

/** Waits until every picture of the sample server on the page has loaded. */
async function picturesLoaded(page, count) {
  await page.waitForFunction(
    (n) => {
      const images = [...document.querySelectorAll('img')].filter((img) =>
        img.src.includes('/sample_pictures/'),
      );
      return images.length >= n && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    count,
    { timeout: 15_000 },
  );
}

export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 1800 });
  const pictures = [];
  page.on('response', (response) => {
    if (response.url().includes('/sample_pictures/')) pictures.push(response.status());
  });
  await openList(page, server, baseUrl, 'School board');
  await waitForRequest(server, { action: 'get_list_gallery', page: '1' });
  for (const id of KINDS) await waitForTestId(page, id);
  // Banner, two thumbnails and the four usable gallery entries.
  await picturesLoaded(page, 7);
  assert.ok(pictures.length > 0 && pictures.every((status) => status === 200));
  await page.getByText('₹ 150').waitFor();
  await page.getByText('RUNNING').waitFor();
  assert.equal(await page.getByText('a text entry takes no space').count(), 0);
  assert.equal(await page.getByTestId('gallery_picture').count(), 4);
  await page.waitForTimeout(700);
  await shot(page, '53_list_rows_light');

  // A picture opens the viewer on that picture.
  await page.getByTestId('banner_picture').click();
  await waitForTestId(page, 'image_viewer');
  await page.getByTestId('image_viewer_close').click();
  await page.getByTestId('image_viewer').waitFor({ state: 'detached' });

  // The route tile opens the roster with its arguments as extra fields.
  await clearRequests(server);
  await page.getByText('Open the class roster').click();
  const roster = await waitForRequest(server, { action: 'get_student_list', page: '1' });
  assert.equal(roster.fields.class_id, '5A');
  await page.getByText('01. Aarav Sharma').waitFor();
  // The pushed page fades in over 300 ms.
  await page.waitForTimeout(600);
  await page.getByTestId('list_back').last().click();
  await page.getByTestId('list_back').nth(1).waitFor({ state: 'detached' });
  await page.waitForTimeout(600);

  // Dark mode: back home, the drawer's switch, and the board again.
  await page.getByTestId('list_back').last().click();
  await page.getByTestId('list_back').waitFor({ state: 'detached' });
  await page.getByTestId('home_menu').click();
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await top(page).getByText('School board').first().click();
  await waitForTestId(page, 'row_hero_display_card');
  await picturesLoaded(page, 7);
  await page.waitForTimeout(700);
  await shot(page, '53_list_rows_dark');
  await page.getByTestId('list_back').last().click();
  await page.getByTestId('list_back').waitFor({ state: 'detached' });
  await top(page).getByText('Class roster').first().click();
  await page.getByText('01. Aarav Sharma').waitFor();
  await page.waitForTimeout(700);
  await shot(page, '53_list_roster_dark');
  expectNoPageErrors(page);
}
