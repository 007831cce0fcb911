// A stored reply nested thousands of levels deep, reloaded while the server is unreachable: the
// page still draws (no white window), offline and again once the server answers.
import assert from 'node:assert/strict';

import { clearScenario, expectNoPageErrors, setScenario, top, waitForTestId } from '../lib.mjs';

export const name = 'home deep reply';
export const timeoutMs = 90_000;

const ROOT_KEY = 'sdui_cache_action_get_home_selected_chip_id_all_tab_index_0';

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_screen', { timeout: 30_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, ROOT_KEY);

  // Some 18 KB: a notice card's title and a text's words 3,000 levels deep, read while the page
  // is planned and drawn.
  await page.evaluate((key) => {
    let deep = '"bottom"';
    for (let i = 0; i < 3000; i += 1) deep = i % 2 === 0 ? `[${deep}]` : `{"inner":${deep}}`;
    const text =
      '{"status":"success","data":{"app_bar_title":"Stored page","dynamic_widgets":[' +
      `{"widget_type":"PRIORITY_NOTICE_CARD","overlayTitle":${deep}},` +
      `{"widget_type":"HOME_TEXT","text":${deep}},` +
      '{"widget_type":"HOME_TEXT","text":"Still drawn"}]}}';
    localStorage.setItem(key, text);
  }, ROOT_KEY);

  await setScenario(server, { faults: [{ drop: true, times: 'always' }] });
  await page.reload();
  await waitForTestId(page, 'home_screen', { timeout: 30_000 });
  await top(page).getByTestId('home_title').getByText('Stored page').waitFor();
  await top(page).getByText('Still drawn').waitFor();
  assert.equal(await page.getByTestId('error_screen').count(), 0, 'no error page');
  await shot(page, '11_home_deep_reply_offline');

  await clearScenario(server);
  await page.reload();
  await top(page)
    .getByTestId('home_title')
    .getByText('Orvella School')
    .waitFor({ timeout: 30_000 });
  expectNoPageErrors(page, { allowConsole: [/Failed to load resource|ERR_/] });
}
