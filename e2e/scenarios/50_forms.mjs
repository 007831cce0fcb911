// The form panel on the front desk's forms page: an empty submit shows the rules and sends
// nothing; a filled form arrives in field order with its flags and a picked date, then a green
// snack, cleared fields and one new page request; a refusal keeps every value; a cancelled
// password change sends neither password field. Screenshots in light and dark mode.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'form panel';
export const timeoutMs = 120_000;

const PAGE = { action: 'get_home', school_page: 'forms', user_id: 'F700' };

/** @param {import('playwright-core').Page} page @param {string} text */
async function snackSays(page, text) {
  await page.waitForFunction((wanted) => {
    const bar = document.querySelector('[data-testid="snack_bar_text"]');
    return bar !== null && bar.textContent === wanted;
  }, text);
}

/** @param {import('playwright-core').Locator} locator */
function backgroundOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** @param {import('playwright-core').Page} page */
async function openForms(page) {
  await top(page).getByTestId('action_button_card_row_action').first().click();
  await waitForTestId(page, 'home_form_panel');
  // The nested page's back arrow is the last one: the page below keeps its own, hidden.
  await page.getByTestId('home_back').last().waitFor();
  // The pushed page fades in.
  await page.waitForTimeout(600);
}

/** @param {import('playwright-core').Page} page @param {string} day */
async function pickDay(page, day, shot) {
  await page.getByTestId('form_field_leave_date_box').click();
  const input = await waitForTestId(page, 'date_picker_input');
  await input.fill(day);
  if (shot) await shot(page, '50_forms_date_picker');
  await page.getByTestId('date_picker_ok').click();
  await page.getByTestId('date_picker_dialog').waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page @param {string} kind */
async function chooseLeave(page, kind) {
  await page.getByTestId('form_field_leave_type_box').click();
  await waitForTestId(page, 'chip_selection_sheet');
  await page.getByTestId('chip_selection_sheet').getByText(kind, { exact: true }).click();
  await page.getByTestId('chip_selection_sheet').waitFor({ state: 'detached' });
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'F700', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'action_button_card_row_action', { timeout: 30_000 });
  await openForms(page);
  await shot(page, '50_forms_light');

  // An empty submit: every broken rule shows, nothing is sent.
  await clearRequests(server);
  await top(page).getByTestId('home_form_submit').first().click();
  await waitForTestId(page, 'form_field_student_name_error');
  assert.equal(
    await page.getByTestId('form_field_student_name_error').textContent(),
    "Enter the student's full name",
  );
  assert.equal(
    await page.getByTestId('form_field_confirm_guardian_error').textContent(),
    'Required',
  );
  await page.waitForTimeout(300);
  assert.deepEqual(await getRequests(server, { action: 'submit_leave_request' }), []);
  await top(page)
    .getByTestId('home_form_panel')
    .first()
    .evaluate((el) => el.scrollIntoView());
  await shot(page, '50_forms_errors');

  // A filled form. The roll number's pattern does not compile: it is no rule, the form still goes.
  await page.getByTestId('form_field_student_name_input').fill('Meera Nair');
  await chooseLeave(page, 'Family event');
  await page.getByTestId('form_field_day_part_option_1').click();
  await pickDay(page, '2025-03-07', shot);
  await page.getByTestId('form_field_roll_number_input').fill('12');
  await page.getByTestId('form_field_confirm_guardian_box').click();
  assert.equal(await page.getByTestId('form_field_leave_date_value').textContent(), '2025-03-07');
  await clearRequests(server);
  // A double tap: the second half lands on the fresh form and starts nothing.
  await top(page).getByTestId('home_form_submit').first().click();
  await page.waitForTimeout(150);
  await top(page).getByTestId('home_form_submit').first().click();
  const sent = await waitForRequest(server, { action: 'submit_leave_request' });
  assert.deepEqual(Object.keys(sent.fields), [
    'day_part',
    'student_name',
    'leave_type',
    'leave_date',
    'roll_number',
    'confirm_guardian',
    'action',
    'is_submit_phase',
    'user_id',
    'device_id',
  ]);
  assert.equal(sent.fields.day_part, 'Morning');
  assert.equal(sent.fields.leave_type, 'Family event');
  assert.equal(sent.fields.leave_date, '2025-03-07');
  assert.equal(sent.fields.confirm_guardian, 'true');
  assert.equal(sent.fields.is_submit_phase, 'true');
  await snackSays(page, 'Leave request sent to the office');
  assert.equal(
    await backgroundOf(page.getByTestId('snack_bar')),
    'rgb(16, 185, 129)',
    'a green snack bar',
  );
  await waitForRequest(server, PAGE);
  await page.waitForTimeout(500);
  assert.equal((await getRequests(server, PAGE)).length, 1, 'one new page request');
  assert.equal(await page.getByTestId('form_field_student_name_input').inputValue(), '');
  assert.equal(await page.getByTestId('form_field_leave_date_value').textContent(), 'YYYY-MM-DD');
  assert.equal(
    await page.locator('[data-testid$="_error"]').count(),
    0,
    'no errors on the fresh form',
  );
  assert.equal((await getRequests(server, { action: 'submit_leave_request' })).length, 1);
  await shot(page, '50_forms_sent');

  // A refusal keeps every value, and the same values go again.
  await page.getByTestId('form_field_student_name_input').fill('Meera Nair');
  await chooseLeave(page, 'Unpaid');
  await pickDay(page, '2025-03-10');
  await page.getByTestId('form_field_confirm_guardian_box').click();
  await clearRequests(server);
  await top(page).getByTestId('home_form_submit').first().click();
  await snackSays(page, "Unpaid leave needs the head teacher's approval");
  assert.equal(await backgroundOf(page.getByTestId('snack_bar')), 'rgb(239, 68, 68)');
  assert.equal(await page.getByTestId('form_field_student_name_input').inputValue(), 'Meera Nair');
  assert.equal(await page.getByTestId('form_field_leave_date_value').textContent(), '2025-03-10');
  await top(page).getByTestId('home_form_submit').first().click();
  await page.waitForFunction(async (url) => {
    const list = await (await fetch(url)).json();
    return list.filter((r) => r.fields.action === 'submit_leave_request').length === 2;
  }, `${server.url}/__requests`);
  const [first, second] = await getRequests(server, { action: 'submit_leave_request' });
  assert.deepEqual(second.fields, first.fields);
  // The fresh form held its default again: "Full day" went with both.
  assert.equal(first.fields.day_part, 'Full day');
  await shot(page, '50_forms_refused');

  // The password change: shown, typed, cancelled, then submitted without either password.
  const settings = page.getByTestId('home_form_panel').nth(1);
  await settings.scrollIntoViewIfNeeded();
  await settings.getByTestId('home_form_change_password').click();
  await settings.getByTestId('form_field_password_input').fill('orchid-99');
  await settings.getByTestId('form_field_confirm_password_input').fill('orchid-99');
  assert.equal(
    await settings.getByTestId('form_field_password_input').getAttribute('type'),
    'password',
  );
  await shot(page, '50_forms_password');
  await settings.getByTestId('home_form_cancel_password').click();
  await clearRequests(server);
  await settings.getByTestId('home_form_submit').click();
  const saved = await waitForRequest(server, { action: 'save_account_settings' });
  assert.ok(!('password' in saved.fields), 'no password field');
  assert.ok(!('confirm_password' in saved.fields), 'no confirm_password field');
  assert.equal(saved.fields.display_name, 'Farah Iqbal');
  await snackSays(page, 'Settings saved');

  // Dark mode: back to the desk, the drawer's switch, then the forms again.
  await page.getByTestId('home_back').last().click();
  await top(page).getByTestId('home_menu').first().click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.waitForTimeout(500);
  await openForms(page);
  await top(page).getByTestId('home_form_submit').first().click();
  await waitForTestId(page, 'form_field_student_name_error');
  await shot(page, '50_forms_dark');

  expectNoPageErrors(page);
}
