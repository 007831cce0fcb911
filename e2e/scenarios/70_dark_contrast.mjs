// Dark mode can be read: on the staff home (every tab), the element and display-kit galleries, a
// list, a record page, the notifications, the day book, the profile hub and the form panel, every
// shown text and icon stands out at least 3:1 from the background below it, except the colours
// the server sent and disabled controls. Screenshots of the home, the list and a record page.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

import { lowContrast } from '../contrast.mjs';
import { expectNoPageErrors, openSignedIn, top, waitForTestId } from '../lib.mjs';

export const name = 'dark contrast';
export const timeoutMs = 240_000;

const FIXTURES = new URL('../../sample_server/fixtures/', import.meta.url);
const COLOUR_TEXT = /^(?:#|0x)?(?:[0-9a-fA-F]{2})?[0-9a-fA-F]{6}$/;

/** Every colour the sample server sends, as "rgb(r, g, b)". */
function serverColours() {
  const found = new Set();
  /** @param {unknown} value @param {string} key */
  const walk = (value, key) => {
    if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    } else if (typeof value === 'string' && /colou?r|bg|tint|ink/i.test(key)) {
      const digits = value.replaceAll('#', '').replaceAll('0x', '').trim();
      if (!COLOUR_TEXT.test(digits)) return;
      const rgb = digits.slice(-6);
      const channel = (/** @type {number} */ i) => parseInt(rgb.slice(i, i + 2), 16);
      found.add(`rgb(${channel(0)}, ${channel(2)}, ${channel(4)})`);
    }
  };
  for (const file of readdirSync(FIXTURES).filter((f) => f.endsWith('.json'))) {
    walk(JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8')), '');
  }
  return [...found];
}

/** @param {import('playwright-core').Page} page @param {string} title */
const waitForTitle = (page, title) =>
  top(page).getByTestId('home_title').getByText(title, { exact: true }).waitFor();

/** Lets a push, a tab's cross-fade or the theme's fade finish, and pictures land. */
const settle = (/** @type {import('playwright-core').Page} */ page) => page.waitForTimeout(900);

/** @param {{ baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ baseUrl, newPage, shot }) {
  const colours = serverColours();
  /** @type {string[]} */
  const failures = [];
  /** @type {string[]} */
  const exempt = [];
  /** @type {string[]} */
  const counts = [];
  let checked = 0;
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 1600 });

  /** Reads the page as it stands and keeps what can't be read. @param {string} where */
  const check = async (where) => {
    const result = await lowContrast(page, { serverColours: colours });
    checked += result.checked;
    counts.push(`${where}: ${result.checked} checked (${result.icons} icons)`);
    assert.ok(result.checked > 0, `${where}: nothing was checked`);
    const line = (/** @type {import('../contrast.mjs').Finding} */ f) =>
      `${where}: ${f.what} ${f.colour} on ${f.background} = ${f.ratio}:1 (${f.where})`;
    failures.push(...result.low.map(line));
    exempt.push(...result.exempt.map(line));
  };
  /** Taps a text among the top page's elements. @param {string} text */
  const tap = (text) =>
    top(page).getByTestId('home_widgets').getByText(text, { exact: true }).last().click();
  const back = async (/** @type {string} */ title) => {
    await top(page).getByTestId('home_back').click();
    await waitForTitle(page, title);
    await settle(page);
  };

  await openSignedIn(page, baseUrl, 'STF1001');
  await waitForTitle(page, 'Good morning, Asha');
  await top(page).getByTestId('home_menu').click();
  await top(page).getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await settle(page);
  await check('drawer');
  await page.mouse.click(370, 400);
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer_panel"]');
    return panel === null || panel.getBoundingClientRect().right <= 1;
  });
  await settle(page);

  // The staff home, every tab; the floating button's sheet and the update screen.
  await check('home, Today');
  await shot(page, '70_dark_home');
  await top(page).getByTestId('home_fab').click();
  const sheet = await waitForTestId(page, 'home_bottom_sheet');
  await settle(page);
  await check('quick actions sheet');
  await page.getByTestId('home_bottom_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  await top(page).getByTestId('priority_notice_update').click();
  await waitForTestId(page, 'update_screen');
  await settle(page);
  await check('update screen');
  await top(page).getByTestId('update_app_bar_back').click();
  await waitForTitle(page, 'Good morning, Asha');
  await top(page).getByTestId('home_tab_1').click();
  await waitForTitle(page, 'My classes');
  await settle(page);
  await check('home, Classes');
  await top(page).getByTestId('home_tab_2').click();
  const dialog = await waitForTestId(page, 'home_central_dialog');
  await settle(page);
  await check('home, Notices dialog');
  await top(page).getByText('Got it').click();
  await dialog.waitFor({ state: 'detached' });
  await waitForTitle(page, 'Notices');
  await settle(page);
  await check('home, Notices');
  await top(page).getByTestId('home_tab_3').click();
  await waitForTitle(page, 'More');
  await settle(page);
  await check('home, More');

  // The galleries of elements, buttons and display kits, and the other pages of "More".
  for (const [label, title] of [
    ['Grade 5A class hub', 'Class hub'],
    ['Timetable', 'Timetable'],
    ['Notice board', 'Notice board'],
    ['About the school', 'About'],
    ['My month and class photos', 'My month'],
    ['Every element look', 'Element looks'],
    ['Every button look', 'Button looks'],
    ['Every grid, card and carousel', 'Display kits'],
    ['Every chart and slider', 'Charts and sliders'],
  ]) {
    await tap(label);
    await top(page).getByTestId('home_back').waitFor();
    await settle(page);
    await check(title);
    await back('More');
  }

  // The form panel and the profile hub.
  await tap('Forms');
  await waitForTestId(page, 'home_form_panel');
  await settle(page);
  await check('form panel');
  await back('More');
  await tap('My profile');
  await waitForTestId(page, 'home_profile_form_hub');
  await settle(page);
  await check('profile hub');
  await back('More');

  // A list and a record page.
  await tap('Student records');
  await waitForTestId(page, 'row_universal_history_tile');
  await settle(page);
  await check('student records list');
  await shot(page, '70_dark_list');
  await top(page).getByText('Open record', { exact: true }).first().click();
  await waitForTestId(page, 'detail_page');
  await settle(page);
  await check('record page');
  await shot(page, '70_dark_record');
  await top(page).getByTestId('detail_back').click();
  await page.getByTestId('detail_page').waitFor({ state: 'detached' });
  await top(page).getByTestId('list_back').click();
  await waitForTitle(page, 'More');

  await tap('School board');
  await waitForTestId(page, 'list_app_bar');
  await settle(page);
  await check('school board list');
  await top(page).getByTestId('list_back').click();
  await waitForTitle(page, 'More');

  // The day book.
  await tap('Portal, office notice and day book');
  await waitForTitle(page, 'Service desk');
  await settle(page);
  await check('service desk');
  await tap('Day book');
  await waitForTestId(page, 'report_screen');
  await settle(page);
  await check('day book');
  await shot(page, '70_dark_report');
  await top(page).getByTestId('report_back').click();
  await waitForTitle(page, 'Service desk');
  await back('More');

  // The notifications.
  await top(page).getByTestId('home_bell').click();
  await waitForTestId(page, 'noty_card_0');
  await settle(page);
  await check('notifications');

  // The whole list, for review, beside the screenshots.
  writeFileSync(
    new URL('../out/70_dark_contrast.txt', import.meta.url),
    [
      `under 3:1:`,
      ...failures,
      '',
      `server colours and disabled controls:`,
      ...exempt,
      '',
      ...counts,
      '',
    ].join('\n'),
  );
  assert.ok(checked > 200, `only ${checked} texts and icons were checked`);
  assert.deepEqual(failures, [], `${failures.length} texts or icons under 3:1`);
  expectNoPageErrors(page, { allowConsole: [/Failed to load resource/, /no-such-picture/] });
}
