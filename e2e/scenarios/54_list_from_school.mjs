// The sample school's staff home leads to the lists: its "More" tab opens the school board, whose
// tile opens the class roster.
import assert from 'node:assert/strict';

import { expectNoPageErrors, top, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'list from the school';
export const timeoutMs = 60_000;

export async function run({ server, baseUrl, newPage }) {
  const page = await newPage();
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'STF1001', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_tab_3', { timeout: 30_000 });
  await page.getByTestId('home_tab_3').click();
  await top(page).getByText('School board').first().click();
  const board = await waitForRequest(server, { action: 'get_list_gallery', page: '1' });
  assert.equal(board.fields.user_id, 'STF1001');
  await waitForTestId(page, 'row_hero_display_card');
  await page.getByText('Open the class roster').click();
  await waitForRequest(server, { action: 'get_student_list', page: '1', class_id: '5A' });
  await page.getByText('01. Aarav Sharma').waitFor();
  expectNoPageErrors(page);
}
