// The charts and sliders gallery, reached from the signed-in home page's grid: every chart type
// and slider layout, shot in light mode and, after the drawer's theme switch, in dark mode with
// the grow-in ended and the page clock standing still. Then the drawn geometry against the
// numbers, the grow-in replayed by a refresh, the train scroll's pace and pause, and a tap.
import assert from 'node:assert/strict';

import { clearRequests, expectNoPageErrors, waitForRequest } from '../lib.mjs';
import { openKitsHome, runUntil, scrollToTop, shootSections, topList } from '../kits_lib.mjs';

export const name = 'charts and sliders gallery';
export const timeoutMs = 180_000;

const CHARTS = 10;
const SLIDERS = 12;

/** @param {import('playwright-core').Page} page */
async function openGallery(page) {
  await page.getByTestId('grid_cell').filter({ hasText: 'Charts and sliders' }).last().click();
  await runUntil(page, 'home_chart');
  // The page has come in and every chart has grown.
  await page.clock.runFor(1500);
}

/** @param {import('playwright-core').Page} page @param {string} mode @param {Function} shot */
async function shootGallery(page, mode, shot) {
  const sections = [
    ['charts_1', 'home_chart', 0],
    ['charts_2', 'home_chart', 3],
    ['charts_3', 'home_chart', 6],
    ['charts_4', 'home_chart', 8],
    ['sliders_1', 'home_slider', 0],
    ['sliders_2', 'home_slider', 4],
    ['sliders_3', 'home_slider', 8],
  ];
  await shootSections(page, `64_charts_sliders_${mode}`, sections, shot);
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 900 });
  await openKitsHome(page, baseUrl, { clock: true });
  await openGallery(page);
  await waitForRequest(server, { action: 'get_home', school_page: 'charts_sliders' });

  const gallery = topList(page);
  assert.equal(await gallery.getByTestId('home_chart').count(), CHARTS);
  assert.equal(await gallery.getByTestId('home_slider').count(), SLIDERS);
  await shootGallery(page, 'light', shot);

  await scrollToTop(page, 'home_chart', 0);
  await page.getByTestId('home_back').last().click();
  await runUntil(page, 'home_menu');
  await page.clock.runFor(500);
  await page.getByTestId('home_menu').click();
  await runUntil(page, 'home_drawer_theme');
  await page.getByTestId('home_drawer_theme').click();
  await runUntil(page, 'icon_dark_mode_rounded');
  await page.mouse.click(370, 400);
  await page.clock.runFor(1000);
  await openGallery(page);
  await shootGallery(page, 'dark', shot);

  await checkGeometry(page);
  await checkReplay(page, server);
  await checkTrainScroll(page, server);
  expectNoPageErrors(page);
}

/** What the top page's charts draw: bar shares, the line's points, the donut's arc ends. */
function drawnCharts() {
  const lists = document.querySelectorAll('[data-testid="home_widgets"]');
  const charts = lists[lists.length - 1].querySelectorAll('[data-testid="home_chart"]');
  const bars = [...charts[0].querySelectorAll('[data-testid="chart_bar"]')].map(
    (bar) => bar.getBoundingClientRect().height / bar.parentElement.getBoundingClientRect().height,
  );
  const box = (i) => charts[i].querySelector('[data-testid="chart_box"]').getBoundingClientRect();
  const numbers = (d) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const line = numbers(charts[5].querySelector('path[stroke-width="3"]').getAttribute('d'));
  const donut = [...charts[7].querySelectorAll('path')].map((p) => numbers(p.getAttribute('d')));
  return { bars, line, lineBox: { w: box(5).width, h: box(5).height }, donut, donutBox: box(7) };
}

/** @param {import('playwright-core').Page} page */
async function checkGeometry(page) {
  await scrollToTop(page, 'home_chart', 0);
  const drawn = await page.evaluate(drawnCharts);
  const near = (a, b, tol, what) => assert.ok(Math.abs(a - b) <= tol, `${what}: ${a} is not ${b}`);
  // 10, 20 and 40: a quarter, a half and the whole of their slots.
  [0.25, 0.5, 1].forEach((share, i) => near(drawn.bars[i], share, 0.01, `bar ${i}`));
  // 0, 50 and 100 across the box: (0, h), (w / 2, 100), (w, 20).
  const { w, h } = drawn.lineBox;
  const want = [0, h, w / 2, 100, w, 20];
  want.forEach((v, i) => near(drawn.line[i], v, 0.5, `line number ${i}`));
  // 1, 1 and 2 from the top clockwise: ends at 0°, 90° and back at the top (−90°).
  const cx = drawn.donutBox.width / 2;
  const cy = drawn.donutBox.height / 2;
  const angleOf = (nums) =>
    Math.round((Math.atan2(nums.at(-1) - cy, nums.at(-2) - cx) * 180) / Math.PI);
  assert.deepEqual(
    drawn.donut.map(angleOf),
    [0, 90, -90],
    `donut arcs end at ${drawn.donut.map(angleOf)}`,
  );
}

/**
 * A refresh hands every chart a new node: the grow-in plays again from 0. Only a chart on screen
 * draws its frames, so the first chart is brought back into view after the tap on the refresh
 * button (which scrolled down to the button).
 * @param {import('playwright-core').Page} page
 */
async function checkReplay(page, server) {
  await clearRequests(server);
  await topList(page).getByTestId('action_button_refresh').click();
  await waitForRequest(server, { action: 'get_home', school_page: 'charts_sliders' });
  await scrollToTop(page, 'home_chart', 0);
  const share = async () => (await page.evaluate(drawnCharts)).bars[2];
  for (let i = 0; i < 50 && (await share()) > 0.5; i += 1) await page.waitForTimeout(20);
  const start = await share();
  assert.ok(start < 0.05, `the grow-in starts again from the bottom (${start})`);
  // The frames run on the held clock, but the page draws them a moment later in real time.
  const settle = async (done) => {
    let value = await share();
    for (let i = 0; i < 50 && !done(value); i += 1) {
      await page.waitForTimeout(20);
      value = await share();
    }
    return value;
  };
  await page.clock.runFor(300);
  const middle = await settle((v) => v > 0.3);
  assert.ok(middle > 0.3 && middle < 0.95, `part-way after 300 ms (${middle})`);
  await page.clock.runFor(700);
  assert.ok((await settle((v) => v > 0.99)) > 0.99, 'grown after 850 ms');
}

/**
 * The train strip crawls about 26.7 px a second, wraps to 0 at its end, holds while a mouse
 * button is down (released anywhere), and a click routes its card's item.
 * @param {import('playwright-core').Page} page
 */
async function checkTrainScroll(page, server) {
  const slider = topList(page).getByTestId('home_slider').last();
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const strip = slider.getByTestId('slider_strip');
  const left = () => strip.evaluate((el) => el.scrollLeft);
  await page.clock.runFor(100);
  const s0 = await left();
  await page.clock.runFor(3000);
  const s1 = await left();
  assert.ok(Math.abs(s1 - s0 - 80) <= 4, `3 s of crawl moved ${s1 - s0} px, not about 80`);

  // A mouse button down holds the crawl.
  const box = await strip.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = await left();
  await page.clock.runFor(1000);
  assert.equal(await left(), held, 'the strip stands while the button is down');
  // Meanwhile the strip is scrolled near its end (as a wheel would): the crawl goes on from
  // there once the button is released, off the strip, and jumps back to the start at the end.
  await strip.evaluate((el) => {
    el.scrollLeft = el.scrollWidth - el.clientWidth - 8;
  });
  await page.waitForTimeout(50);
  await page.clock.runFor(200);
  await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
  await page.mouse.up();
  await page.clock.runFor(100);
  assert.ok((await left()) > 1000, `the crawl goes on near the end (${await left()})`);
  await page.clock.runFor(600);
  assert.ok((await left()) < 20, `back at the start (${await left()})`);

  // A click on a fully shown card routes that card's item, its extra fields in the request.
  const card = await strip.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const cards = [...el.querySelectorAll('[data-testid="slider_card"]')];
    const shown = cards.find((c) => {
      const r = c.getBoundingClientRect();
      return r.left >= frame.left && r.right <= frame.right;
    });
    return shown ? cards.indexOf(shown) : -1;
  });
  assert.ok(card >= 0, 'a card is shown whole');
  await clearRequests(server);
  await strip.getByTestId('slider_card').nth(card).click();
  await page.clock.runFor(300);
  const cardNo = String((card % 4) + 1);
  await waitForRequest(server, {
    action: 'get_home',
    school_page: 'class_hub',
    class_id: '5A',
    card_no: cardNo,
  });
}
