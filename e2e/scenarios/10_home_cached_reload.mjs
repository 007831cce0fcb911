// A reload while the server fails: the stored page comes back and no error text is shown.
import assert from 'node:assert/strict';

import { expectNoPageErrors, setScenario, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'home cached reload';
export const timeoutMs = 90_000;

const ROOT_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.goto(baseUrl);
  await page.getByTestId('home_title').getByText('Orvella School').waitFor({ timeout: 30_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, ROOT_KEY);

  await setScenario(server, {
    faults: [{ action: 'get_home', match: { tab_index: '0' }, status: 500, times: 'always' }],
  });
  await page.reload();
  await waitForTestId(page, 'home_screen', { timeout: 30_000 });
  await waitForRequest(server, { action: 'get_home', tab_index: '0' });
  await page.getByTestId('home_title').getByText('Orvella School').waitFor();
  await waitForTestId(page, 'home_main_content_tab_0');
  // Give the failed answer time to arrive; it must change nothing.
  await page.waitForTimeout(1500);
  const text = await page.evaluate(() => document.body.innerText);
  for (const word of ['Server Interface Error', 'Connection Failed', 'error', 'Loading...']) {
    assert.ok(!text.includes(word), `the page shows no "${word}"`);
  }
  assert.equal(await page.getByTestId('home_shimmer_skeleton_view').count(), 0);
  expectNoPageErrors(page, { allowConsole: [/status of 500/] });
  await shot(page, '10_home_cached_reload');
}
