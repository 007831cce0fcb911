// The class chip: choosing Class VII shows "Class: Class VII" behind the clear chip and asks for
// page 1 with the class; clearing drops the field and the clear chip.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, waitForRequest, waitForTestId } from '../lib.mjs';
import { openList } from '../list_steps.mjs';

export const name = 'list chips';
export const timeoutMs = 60_000;

export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openList(page, server, baseUrl, 'Class roster');
  await page.getByText('01. Aarav Sharma').waitFor();
  // count() does not wait, so it is read only once a roster row is up; on a page still loading,
  // zero would prove nothing.
  assert.equal(await page.getByTestId('filter_chip_clear').count(), 0);

  await clearRequests(server);
  await page.getByTestId('filter_chip_0').click();
  await waitForTestId(page, 'chip_selection_sheet');
  await page.getByText('Select Class').waitFor();
  await page.getByText('Class VII', { exact: true }).click();
  const chosen = await waitForRequest(server, { action: 'get_student_list', class: '7' });
  // The search text and the class follow the action, each after an underscore: no search and class
  // 7 give "get_student_list__7".
  assert.equal(chosen.fields.tab_index, 'get_student_list__7');
  assert.equal(chosen.fields.page, '1');
  await page.getByText('Class: Class VII').waitFor();
  await page.getByText('Clear ✕').waitFor();
  await page.getByText('Class VII student 1').waitFor();
  await page.waitForTimeout(400);
  await shot(page, '52_list_chips');

  // The Class VII request also had page 1, so left in the log it could match the wait below and
  // fail the check on the class field.
  await clearRequests(server);
  await page.getByTestId('filter_chip_clear').click();
  const cleared = await waitForRequest(server, { action: 'get_student_list', page: '1' });
  // The key itself must be absent; an empty string would fail here.
  assert.ok(!('class' in cleared.fields), 'the cleared filter is not sent');
  assert.equal(cleared.fields.tab_index, 'get_student_list__');
  await page.getByText('01. Aarav Sharma').waitFor();
  await page.getByTestId('filter_chip_clear').waitFor({ state: 'detached' });
  // Exact, because a substring match would also accept "Class: Class VII".
  await page.getByText('Class', { exact: true }).waitFor();
  expectNoPageErrors(page);
}
