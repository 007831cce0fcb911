// Steps the list scenarios share: a signed-in office user on the list hub, and the row list's
// scroll position.
import { top, waitForTestId } from './lib.mjs';

/** Signs in as the list hub's user, opens the home page and taps the button named `label`. */
export async function openList(page, server, baseUrl, label) {
  await page.addInitScript(() => {
    localStorage.setItem('user_data', JSON.stringify({ user_id: 'L700', role: 'staff' }));
  });
  await page.goto(baseUrl);
  await top(page).getByText(label).first().waitFor({ timeout: 30_000 });
  await top(page).getByText(label).first().click();
  await waitForTestId(page, 'list_app_bar');
}

/** The row list's scroll offset. */
export function listScrollTop(page) {
  return page.getByTestId('list_items').evaluate((el) => el.scrollTop);
}

/**
 * Scrolls the row list down to `y`, step by step: the list lays out more rows as it goes, so its
 * end moves while it scrolls.
 */
export async function scrollListTo(page, y) {
  const list = page.getByTestId('list_items');
  for (let i = 0; i < 50; i += 1) {
    const at = await list.evaluate((el, to) => {
      el.scrollTop = Math.min(to, el.scrollHeight);
      return el.scrollTop;
    }, y);
    if (at >= y) return;
    await page.waitForTimeout(50);
  }
}

/** Scrolls the row list to its end as it stands now. */
export async function scrollListToEnd(page) {
  const list = page.getByTestId('list_items');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The horizontal scale of the scroll-to-top button. */
export function topButtonScale(page) {
  return page
    .getByTestId('list_scroll_top_slot')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}
