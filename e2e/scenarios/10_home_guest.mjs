// A guest's first home page: the first request and the version check as the server sees them,
// the skeleton while the server is slow, and the page it then shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { expectNoPageErrors, setScenario, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'home guest start';
export const timeoutMs = 90_000;

const appConfig = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo;

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  // The page itself is slow; the version check is not.
  await setScenario(server, {
    faults: [{ action: 'get_home', match: { tab_index: '0' }, delayMs: 4000 }],
  });
  const page = await newPage();
  await page.goto(baseUrl);

  await waitForTestId(page, 'home_shimmer_skeleton_view', { timeout: 30_000 });
  assert.equal((await page.getByTestId('home_title').textContent())?.trim(), 'Loading...');
  await waitForTestId(page, 'home_bell');
  await shot(page, '10_home_skeleton');

  const first = await waitForRequest(server, { action: 'get_home', tab_index: '0' });
  assert.equal(first.fields.selected_chip_id, 'all');
  assert.ok(!('user_id' in first.fields), 'a guest request carries no user_id');
  assert.ok(first.fields.device_id, 'every request carries the device id');
  assert.ok(!('background_check' in first.fields));

  const check = await waitForRequest(server, { action: 'get_home', background_check: 'true' });
  assert.equal(check.fields.app_version, appConfig.version);
  assert.equal(check.fields.build_number, String(appConfig.android.versionCode));
  assert.ok(check.fields.package_name, 'the profile names the package');
  assert.ok(!('user_id' in check.fields));
  assert.ok(!('tab_index' in check.fields), 'the version check is not a page request');

  await page.getByTestId('home_title').getByText('Orvella School').waitFor({ timeout: 15_000 });
  await page.getByTestId('home_shimmer_skeleton_view').waitFor({ state: 'detached' });
  await waitForTestId(page, 'home_main_content_tab_0');
  for (const id of ['home_tab_bar', 'home_fab', 'home_menu', 'home_back']) {
    assert.equal(await page.getByTestId(id).count(), 0, `a guest page has no ${id}`);
  }
  expectNoPageErrors(page);
  await shot(page, '10_home_guest');
}
