// Where grid cells and matrix-card pills lead: a HOME_SCREEN cell opens a nested home page asked
// for with the cell's extra fields, and back asks for the home page again; a cell with neither an
// action nor a screen type, and a pill without a screen type, send nothing; a page whose reply is
// only a menu shows it as one titled grid.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, getRequests, top, waitForRequest } from '../lib.mjs';
import { KITS_USER, openKitsHome, topList } from '../kits_lib.mjs';

export const name = 'grid roads to home pages';
export const timeoutMs = 90_000;

/** @param {import('playwright-core').Page} page @param {string} label */
function cellNamed(page, label) {
  return topList(page).getByTestId('grid_cell').filter({ hasText: label }).first();
}

/** @param {import('playwright-core').Page} page @param {{ url: string, apiUrl: string }} server */
async function expectNothingSent(page, server) {
  await page.waitForTimeout(1200);
  // A late refresh of the home page itself, on a busy machine, is not the tap's doing.
  const sent = (await getRequests(server)).filter(
    (r) => r.fields.action !== 'get_home' || r.fields.school_page !== undefined,
  );
  assert.deepEqual(sent, []);
  assert.equal(await page.getByTestId('home_back').count(), 0);
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openKitsHome(page, baseUrl);
  await shot(page, '61_kits_home');

  // A nested home page, asked for with what the cell holds besides its routing keys.
  await clearRequests(server);
  await cellNamed(page, 'Class hub').click();
  const nested = await waitForRequest(server, { action: 'get_home', school_page: 'class_hub' });
  assert.equal(nested.fields.class_id, '5A');
  assert.equal(nested.fields.user_id, KITS_USER);
  for (const key of ['label', 'icon', 'screen_type']) assert.equal(nested.fields[key], undefined);
  await page.getByTestId('home_title').getByText('Grade 5A', { exact: true }).last().waitFor();
  await shot(page, '61_class_hub');

  // Back: the home page asks for itself again.
  await clearRequests(server);
  await page.getByTestId('home_back').last().click();
  const again = await waitForRequest(server, { action: 'get_home', user_id: KITS_USER });
  assert.equal(again.fields.school_page, undefined);
  await page.waitForFunction(() => !document.querySelector('[data-testid="home_back"]'));

  // Neither an action nor a screen type: the tap opens and sends nothing.
  await clearRequests(server);
  await cellNamed(page, 'Coming soon').click();
  await expectNothingSent(page, server);

  // A pill from an action_button without a screen type opens nothing.
  await page.getByTestId('matrix_pill').filter({ hasText: 'PAY' }).click();
  await expectNothingSent(page, server);

  // A page that is only a menu: one grid, titled by the page's own keys.
  await cellNamed(page, 'Display kits').click();
  await waitForRequest(server, { action: 'get_home', school_page: 'display_kits' });
  await cellNamed(page, 'Plain menu').click();
  await waitForRequest(server, { action: 'get_home', school_page: 'menu_only' });
  const menu = topList(page);
  await menu.getByText('All shortcuts').waitFor();
  assert.equal(await menu.getByTestId('home_grid_menu').count(), 1);
  assert.equal(await menu.getByTestId('grid_cell').count(), 3);
  assert.equal(await menu.getByTestId('grid_menu_sub_label').innerText(), 'From the page itself');
  await top(page).getByTestId('grid_cell_description').first().waitFor();
  await shot(page, '61_plain_menu');

  expectNoPageErrors(page);
}
