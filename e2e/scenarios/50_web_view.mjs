// The web view: the school's own page talks to the app through both channels and opens a list
// by an app_action link; a partner's page on another origin, reached by a plain link, can do
// none of that; the server's HTML runs sandboxed and still has its channels.
import assert from 'node:assert/strict';

import {
  expectNoPageErrors,
  top,
  openSignedIn,
  getRequests,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'web view';
export const timeoutMs = 120_000;

/** @param {import('playwright-core').Page} page */
const frame = (page) => top(page).locator('[data-testid="webview"]').contentFrame();

/** @param {import('playwright-core').Page} page */
async function expectNoDialog(page, ms = 800) {
  await page.waitForTimeout(ms);
  assert.equal(await page.getByTestId('webview_dialog').count(), 0, 'no dialog');
}

/**
 * From the staff home's "More" tab to the services page.
 * @param {import('playwright-core').Page} page
 */
async function openServices(page) {
  await (await waitForTestId(page, 'home_tab_3', { timeout: 30_000 })).click();
  await top(page).getByText('Portal, office notice and day book', { exact: true }).click();
  await top(page).getByTestId('home_title').getByText('Service desk', { exact: true }).waitFor();
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  /** @type {string[]} */
  const portalLoads = [];
  /** @type {string[]} */
  const aborted = [];
  page.on('request', (request) => {
    if (request.url().includes('/pages/school_portal.html')) portalLoads.push(request.url());
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes('/pages/'))
      aborted.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  await openSignedIn(page, baseUrl, 'STF1001');
  await openServices(page);
  await top(page).getByText('School portal', { exact: true }).first().click({ timeout: 30_000 });

  // The school's page: its title, and its alert in the app's dialog.
  await waitForTestId(page, 'webview_screen');
  await frame(page).locator('#say_hello').waitFor();
  await top(page)
    .getByTestId('webview_title')
    .getByText('School portal', { exact: true })
    .waitFor();
  await shot(page, '50_web_view_portal');
  // The first web view since the app started loads its page once.
  assert.equal(portalLoads.length, 1, portalLoads.join(', '));
  assert.deepEqual(aborted, []);
  await frame(page).locator('#say_hello').click();
  const dialog = await waitForTestId(page, 'webview_dialog');
  await dialog.getByText('Your fee receipt is saved.').waitFor();
  await dialog.getByText('Notification').waitFor();
  await page.waitForTimeout(300);
  await shot(page, '50_web_view_alert');
  await top(page).getByTestId('webview_dialog_ok').click();
  await page.getByTestId('webview_dialog').waitFor({ state: 'detached' });

  // A plain link of the school loads inside the view; back returns to the page before it.
  await frame(page).locator('#open_timetable').click();
  await top(page).getByTestId('webview_title').getByText('Timetable', { exact: true }).waitFor();
  await top(page).getByTestId('webview_back').click();
  await top(page)
    .getByTestId('webview_title')
    .getByText('School portal', { exact: true })
    .waitFor();
  await frame(page).locator('#open_partner').waitFor();

  // A plain link to a partner's site: it loads, and nothing it tries reaches the app.
  await frame(page).locator('#open_partner').click();
  await frame(page).getByText('Tried:').waitFor();
  await expectNoDialog(page);
  await shot(page, '50_web_view_partner');
  await frame(page).locator('#sneaky_action').click();
  await frame(page).locator('#say_hello').waitFor();
  await expectNoDialog(page);
  assert.equal((await getRequests(server, { action: 'submit_fee_waiver' })).length, 0);
  assert.equal(await page.getByTestId('webview_screen').count(), 1, 'the screen stays');

  // "APP_CLOSE" from the school's page closes the screen, and home is asked again.
  const homeBefore = (await getRequests(server, { action: 'get_home' })).length;
  await frame(page).locator('#close_app').click();
  await page.getByTestId('webview_screen').waitFor({ state: 'detached' });
  await page.waitForFunction(() => true);
  const deadline = Date.now() + 10_000;
  while ((await getRequests(server, { action: 'get_home' })).length <= homeBefore) {
    assert.ok(Date.now() < deadline, 'home is asked again');
    await page.waitForTimeout(100);
  }

  // The server's HTML: sandboxed, with its channels.
  await top(page).getByText('Office notice', { exact: true }).first().click();
  await frame(page).locator('#notice_ack').click();
  await (await waitForTestId(page, 'webview_dialog')).getByText('Thank you, noted.').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '50_web_view_html_alert');
  await top(page).getByTestId('webview_dialog_ok').click();
  await frame(page).locator('#notice_done').click();
  await page.getByTestId('webview_screen').waitFor({ state: 'detached' });

  // Back on the school's page, an app_action link opens its list; closing the list reloads the
  // page.
  await top(page).getByText('School portal', { exact: true }).first().click();
  await frame(page).locator('#say_hello').waitFor();
  const loadedAt = await frame(page).locator('#loaded_at').textContent();
  await frame(page).locator('#open_circulars').click();
  await waitForRequest(server, { action: 'get_circulars' });
  await top(page).getByText('Sports day moves to Friday').first().waitFor();
  await page.waitForTimeout(400);
  await shot(page, '50_web_view_list');
  await top(page).getByTestId('list_back').click();
  await frame(page).locator('#loaded_at').waitFor();
  await page.waitForFunction(
    (before) => {
      const doc = document.querySelector('[data-testid="webview"]')?.contentDocument;
      const text = doc?.getElementById('loaded_at')?.textContent;
      return text && text !== before;
    },
    loadedAt,
    { timeout: 10_000 },
  );

  expectNoPageErrors(page);
}
