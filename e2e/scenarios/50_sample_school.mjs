// The sample school as a new user meets it, on the default fixtures: the guest page says what the
// app is and leads to sign-in with the sample accounts; the staff account's home has its tabs,
// drawer, floating button and notice card, and its buttons open nested pages and the update screen.
import assert from 'node:assert/strict';

import { expectNoPageErrors, top, waitForRequest, waitForTestId } from '../lib.mjs';

export const name = 'sample school walk';
export const timeoutMs = 120_000;

/** @param {import('playwright-core').Page} page @param {string} title */
const waitForTitle = (page, title) =>
  page.getByTestId('home_title').getByText(title, { exact: true }).waitFor({ timeout: 15_000 });

/** Lets a page transition or a tab's cross-fade finish before a picture. */
/** @param {import('playwright-core').Page} page */
const settle = (page) => page.waitForTimeout(700);

/** Taps a text in the page's elements; the drawer and the pages below the top one hold texts too. */
/** @param {import('playwright-core').Page} page @param {string} text */
const tap = (page, text) =>
  page.getByTestId('home_widgets').getByText(text, { exact: true }).last().click();

/** @param {import('playwright-core').Page} page @param {string} title */
async function goBack(page, title) {
  await page.getByTestId('home_back').last().click();
  await waitForTitle(page, title);
}

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.goto(baseUrl);

  // The guest page: what the app is, the way to sign in, the accounts to sign in with.
  await waitForTitle(page, 'Orvella School');
  await page.getByText('Welcome to Orvella School').waitFor();
  await page.getByText('Staff: STF1001').waitFor();
  await page.getByText('Password orchid-42', { exact: false }).waitFor();
  await page.getByText('Student: STU2002').waitFor();
  await page.waitForTimeout(600);
  await shot(page, '50_school_guest');

  await tap(page, 'About the school');
  await waitForTitle(page, 'About the school');
  await waitForRequest(server, { action: 'get_home', school_page: 'about' });
  await settle(page);
  await shot(page, '50_school_about');
  await goBack(page, 'Orvella School');

  await top(page).getByTestId('action_button_elevated_solid').first().click();
  await waitForTestId(page, 'login_title');
  await page.getByTestId('login_field_user_id').fill('STF1001');
  await page.getByTestId('login_field_password').fill('orchid-42');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('login_screen').waitFor({ state: 'detached' });

  // The staff home: tabs, drawer, floating button and the elements of the first tab.
  await waitForTitle(page, 'Good morning, Asha');
  await waitForRequest(server, { action: 'get_home', tab_index: '0', user_id: 'STF1001' });
  await waitForTestId(page, 'home_tab_bar');
  assert.equal(await page.getByTestId('home_tab_bar').getByRole('tab').count(), 4);
  await waitForTestId(page, 'home_fab');
  await waitForTestId(page, 'priority_notice_card');
  await waitForTestId(page, 'home_chips_bar');
  await page.waitForTimeout(800);
  await shot(page, '50_school_staff_today');

  await page.getByTestId('home_tab_1').click();
  await waitForTitle(page, 'My classes');
  await settle(page);
  await shot(page, '50_school_staff_classes');

  await page.getByTestId('home_tab_2').click();
  const dialog = await waitForTestId(page, 'home_central_dialog');
  await dialog.getByText('Staff meeting', { exact: true }).waitFor();
  await page.getByText('Got it').click();
  await dialog.waitFor({ state: 'detached' });
  await waitForTitle(page, 'Notices');

  // "More" holds the links to every page; nested pages open from its buttons.
  await page.getByTestId('home_tab_3').click();
  await waitForTitle(page, 'More');
  await settle(page);
  await shot(page, '50_school_staff_more');
  await tap(page, 'Every button look');
  await waitForTitle(page, 'Button looks');
  await page.getByTestId('action_button_neumorphic_embossed').last().waitFor();
  await settle(page);
  await shot(page, '50_school_button_looks');
  await goBack(page, 'More');

  // The drawer leads to the class hub, whose button opens a page one level deeper.
  await page.getByTestId('home_menu').click();
  const drawer = await waitForTestId(page, 'home_drawer_panel');
  await drawer.getByText('Asha Verma').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '50_school_drawer');
  await drawer.getByText('Grade 5A class hub').click();
  await waitForTitle(page, 'Grade 5A');
  await tap(page, 'Class notices');
  await waitForTitle(page, 'Notice board');
  await settle(page);
  await shot(page, '50_school_nested_notices');
  await goBack(page, 'Grade 5A');
  await goBack(page, 'More');

  // The floating button's sheet, and the notice card's update screen.
  await page.getByTestId('home_tab_0').click();
  await waitForTitle(page, 'Good morning, Asha');
  await page.getByTestId('home_fab').click();
  const sheet = await waitForTestId(page, 'home_bottom_sheet');
  await sheet.getByText('Quick actions').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '50_school_quick_actions');
  await page.getByTestId('home_bottom_sheet_barrier').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('priority_notice_update').click();
  await waitForTestId(page, 'update_screen');
  await settle(page);
  await shot(page, '50_school_update');
  await page.getByTestId('update_app_bar_back').click();
  await waitForTitle(page, 'Good morning, Asha');
  expectNoPageErrors(page);
}
