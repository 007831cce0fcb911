// A page of action buttons in all nineteen looks, in light mode and, after the drawer's theme
// switch, in dark mode (screenshots for review); then the class-hub button opens a nested home
// page with its extra fields in the request, and going back asks for the first page again.
import assert from 'node:assert/strict';

import {
  clearRequests,
  expectNoPageErrors,
  getRequests,
  top,
  waitForRequest,
  waitForTestId,
} from '../lib.mjs';

export const name = 'action buttons';
export const timeoutMs = 90_000;

// The tap target of each look, in the order of the sample page.
const LOOKS = [
  'action_button_elevated_solid',
  'action_button_outlined_border',
  'action_button_gradient_glow',
  'action_button_stadium_rounded',
  'action_button_glass_morphic',
  'action_button_neumorphic_embossed',
  'action_button_text_icon_only',
  'action_button_card_row_action',
  'action_button_tinted_soft',
  'action_button_dashed_container',
  'action_button_vertical_hero',
  'action_button_trailing_arrow_tile',
  'action_button_badge_overlay',
  'action_button_double_line_tile_tap',
  'action_button_icon_only_fab',
  'action_button_split_selector',
  'action_button_progress_tracker',
  'action_button_chip_miniature',
  'action_button_next',
];

/** The page's first painted background at or above a node. */
function backgroundOf(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  // A staff member signed in on this phone before: the sample server answers B500's pages.
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'B500', role: 'staff' }));
  });
  // Tall enough for the whole page of buttons in one picture.
  await page.setViewportSize({ width: 390, height: 1900 });
  await page.goto(baseUrl);

  for (const id of LOOKS) await waitForTestId(page, id, { timeout: 30_000 });
  await page.getByText('Syllabus covered'.toUpperCase()).waitFor();
  // The label of a look that keeps the label as sent, and one in capitals.
  await page.getByTestId('action_button_card_row_action').getByText('Grade 5A class hub').waitFor();
  await page.getByText('MARK ATTENDANCE').waitFor();
  assert.equal(await page.getByTestId('action_button_badge').textContent(), '3');
  const fill = await page.getByTestId('action_button_progress_fill').evaluate((el) => {
    const track = el.parentElement?.getBoundingClientRect().width ?? 0;
    return track > 0 ? el.getBoundingClientRect().width / track : -1;
  });
  assert.ok(Math.abs(fill - 0.65) < 0.01, `the progress bar is ${fill} full`);
  assert.equal(
    await backgroundOf(page.getByTestId('action_button_elevated_solid')),
    'rgb(0, 122, 124)',
  );
  await shot(page, '30_action_buttons_light');

  // The drawer's theme switch: every button redraws in the dark palette.
  await page.getByTestId('home_menu').click();
  await waitForTestId(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await waitForTestId(page, 'icon_dark_mode_rounded');
  await shot(page, '30_action_buttons_dark_drawer');
  // A tap beside the panel closes it.
  await page.mouse.click(370, 400);
  // The closed panel stays in the page, moved out of sight to the left.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="home_drawer_panel"]');
    return panel !== null && panel.getBoundingClientRect().right <= 1;
  });
  assert.equal(
    await backgroundOf(page.getByTestId('action_button_elevated_solid')),
    'rgb(17, 22, 37)',
  );
  // The embossed slab keeps its light fill in both modes.
  assert.equal(
    await backgroundOf(page.getByTestId('action_button_neumorphic_embossed')),
    'rgb(241, 245, 249)',
  );
  await shot(page, '30_action_buttons_dark');

  // The class hub: a nested home page asked for with the button's extra fields.
  await page.setViewportSize({ width: 390, height: 844 });
  await clearRequests(server);
  await page.getByTestId('action_button_card_row_action').click();
  const nested = await waitForRequest(server, {
    action: 'get_home',
    class_id: '5A',
    term: '2',
    user_id: 'B500',
  });
  assert.equal(nested.fields.tab_index, '0');
  assert.ok(!('variant_type' in nested.fields), 'the look is not sent as an extra field');
  assert.ok(!('label' in nested.fields), 'the label is not sent as an extra field');
  await page.getByText('Seating plan'.toUpperCase()).waitFor();
  // The nested page's back arrow is the last one: the page below keeps its own, hidden.
  await page.getByTestId('home_back').last().waitFor();
  // The pushed page fades in over 300 ms.
  await page.waitForTimeout(600);
  await shot(page, '30_action_buttons_nested');

  // Back: the first page asks for its content again.
  await clearRequests(server);
  await page.getByTestId('home_back').last().click();
  await waitForRequest(server, { action: 'get_home', user_id: 'B500', tab_index: '0' });
  const again = await getRequests(server, { action: 'get_home', tab_index: '0' });
  assert.ok(
    again.every((r) => !('class_id' in r.fields)),
    'the first page asks without the nested page fields',
  );
  await top(page).getByTestId('action_button_split_selector').first().waitFor();

  expectNoPageErrors(page);
}
