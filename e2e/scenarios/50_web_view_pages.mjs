// The web view against pages that try to take the app's trust, and pages that handle their own
// links: server HTML whose script, form and image map move its frame to a page of another origin
// that at once speaks as that HTML (nothing reaches the app, while the HTML's own messages do),
// and a school page whose own link handlers, "#" and "#section" links stay its own.
import assert from 'node:assert/strict';

import { expectNoPageErrors, getRequests, openSignedIn, top, waitForTestId } from '../lib.mjs';

export const name = 'web view pages';
export const timeoutMs = 150_000;

/** @param {import('playwright-core').Page} page */
const frame = (page) => top(page).locator('[data-testid="webview"]').contentFrame();

/** @param {import('playwright-core').Page} page */
async function openServices(page) {
  await (await waitForTestId(page, 'home_tab_3', { timeout: 30_000 })).click();
  await top(page).getByText('Portal, office notice and day book', { exact: true }).click();
  await top(page).getByTestId('home_title').getByText('Service desk', { exact: true }).waitFor();
}

/**
 * What the shown frame's document is: its address, a marker of the document and its scroll.
 * @param {import('playwright-core').Page} page
 * @param {string} marker the id of an element whose text the page's own script sets
 */
function frameState(page, marker) {
  return page.evaluate((key) => {
    const frames = [...document.querySelectorAll('[data-testid="webview"]')];
    const shown = frames.find((f) => f.getClientRects().length > 0);
    const win = /** @type {any} */ (shown)?.contentWindow;
    let address = '';
    let mark = null;
    let scrolled = 0;
    try {
      address = win.location.href;
      mark = win.document.getElementById(key)?.textContent ?? null;
      scrolled = win.scrollY;
    } catch {
      address = 'cross-origin';
    }
    return { frames: frames.length, address, mark, scrolled };
  }, marker);
}

/** @param {import('playwright-core').Page} page */
async function closeWebView(page) {
  const deadline = Date.now() + 15_000;
  while ((await page.getByTestId('webview_screen').count()) > 0) {
    assert.ok(Date.now() < deadline, 'the web view closes');
    await page
      .getByTestId('webview_back')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  /** @type {string[]} */
  const aborted = [];
  // Only pages count: a picture still loading when its page moves on is dropped by the browser.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'document' && request.url().includes('/pages/')) {
      aborted.push(request.url());
    }
  });
  await openSignedIn(page, baseUrl, 'STF1001');
  await openServices(page);

  // The server's HTML moves its own frame to a page of another origin, three ways.
  const moves = [
    { by: 'script', move: () => frame(page).locator('#trip_script').click() },
    { by: 'form', move: () => frame(page).locator('#trip_form_send').click() },
    { by: 'area', move: () => frame(page).locator('#trip_map_image').click() },
  ];
  for (const { by, move } of moves) {
    await top(page).getByText('Trip notice', { exact: true }).first().click();
    await waitForTestId(page, 'webview_screen');
    // The HTML's own message still reaches the app.
    await frame(page).locator('#trip_ack').click();
    await (await waitForTestId(page, 'webview_dialog')).getByText('Trip noted.').waitFor();
    await top(page).getByTestId('webview_dialog_ok').click();
    await page.getByTestId('webview_dialog').waitFor({ state: 'detached' });

    await move();
    await frame(page).getByText(`Intruder tried 16 messages, ?by=${by}`).waitFor();
    await page.waitForTimeout(1_000);
    if (by === 'script') await shot(page, '50_web_view_html_replaced');
    assert.equal(await page.getByTestId('webview_dialog').count(), 0, `no dialog (${by})`);
    assert.equal(await page.getByTestId('webview_screen').count(), 1, `one web view (${by})`);
    assert.equal((await getRequests(server, { action: 'submit_fee_waiver' })).length, 0, by);
    await closeWebView(page);
  }

  // The notice's own "#section" link and its own handled "#" link stay in the same document.
  await top(page).getByText('Trip notice', { exact: true }).first().click();
  await frame(page).locator('#trip_rules_link').waitFor();
  await frame(page).locator('#trip_own').click();
  await frame(page).getByText('Handled by the notice').waitFor();
  await frame(page).locator('#trip_rules_link').click();
  await frame(page).getByText('Stay with your group.').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await top(page).getByTestId('webview_title').textContent(), 'Trip notice');
  assert.equal(
    await frame(page).locator('#trip_said').textContent(),
    'Handled by the notice',
    'the same document',
  );
  await closeWebView(page);

  // A school page's own link handler, its "#" link and its "#section" link.
  await top(page).getByText('Class page', { exact: true }).first().click();
  await frame(page).locator('#own_handler').waitFor();
  await top(page).getByTestId('webview_title').getByText('Class page', { exact: true }).waitFor();
  const before = await frameState(page, 'loaded_at');
  assert.ok(before.mark?.startsWith('Loaded'), JSON.stringify(before));

  await frame(page).locator('#own_handler').click();
  await frame(page).getByText('Homework: page 42.').waitFor();
  await frame(page).locator('#hash_link').click();
  await frame(page).getByText('Seating plan shown.').waitFor();
  const afterHash = await frameState(page, 'loaded_at');
  assert.equal(afterHash.mark, before.mark, 'the same document after "#"');
  assert.equal(afterHash.address.split('#')[0], before.address.split('#')[0]);

  await frame(page).locator('#section_link').click();
  await page.waitForTimeout(500);
  const afterSection = await frameState(page, 'loaded_at');
  assert.equal(afterSection.mark, before.mark, 'the same document after "#notices"');
  assert.ok(afterSection.address.endsWith('/pages/class_page.html#notices'), afterSection.address);
  assert.ok(afterSection.scrolled > 500, `scrolled to the section: ${afterSection.scrolled}`);
  assert.equal(await top(page).getByTestId('webview_title').textContent(), 'Class page');
  await shot(page, '50_web_view_own_links');

  // Back from here closes the screen: none of those links was a page of the view.
  await top(page).getByTestId('webview_back').click();
  await page.getByTestId('webview_screen').waitFor({ state: 'detached' });

  assert.deepEqual(aborted, [], 'each page loads once');
  expectNoPageErrors(page, { allowConsole: [/ERR_NAME_NOT_RESOLVED/] });
}
