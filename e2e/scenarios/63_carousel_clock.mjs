// The home page's hero carousel under the page clock: every 3 s the active dot moves 0 → 1 → 2 →
// 0; a drag turns the page and opens nothing; a refresh whose reply has another number of slides
// keeps it paging, also when the view stood beyond the new last slide; a tap opens the slide.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { clearRequests, expectNoPageErrors, setScenario, waitForRequest } from '../lib.mjs';
import { KITS_USER, activeDot, openKitsHome, topList } from '../kits_lib.mjs';

export const name = 'carousel auto-play under the page clock';
export const timeoutMs = 120_000;

const HOME = JSON.parse(
  readFileSync(new URL('../../sample_server/fixtures/get_home.tour_home.json', import.meta.url)),
);

/** The home reply with the carousel's slides cut or repeated to `count`. */
function homeWithSlides(count) {
  const reply = structuredClone(HOME.reply);
  const node = reply.data.dynamic_widgets.find((w) => w.widget_type === 'CAROUSELS_MATRIX');
  const slides = node.carousels_matrix[0].items;
  node.carousels_matrix[0].items = Array.from({ length: count }, (_v, i) => ({
    ...slides[i % slides.length],
    title: `Slide ${i + 1}`,
  }));
  return reply;
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  await openKitsHome(page, baseUrl, { clock: true });
  const carousel = topList(page).getByTestId('home_carousel').first();
  await carousel.scrollIntoViewIfNeeded();
  assert.equal(await activeDot(carousel), 0);

  // Find the timer's phase: the first move, seen as soon as the view is half-way to page 1.
  let waited = 0;
  while ((await activeDot(carousel)) === 0) {
    assert.ok(waited <= 3600, 'the carousel did not move within 3.6 s');
    await page.clock.runFor(50);
    waited += 50;
  }
  // Now some 175 to 225 ms after a tick: the next one comes 3 s after it.
  await page.clock.runFor(400);
  assert.equal(await activeDot(carousel), 1);
  await page.clock.runFor(2300);
  assert.equal(await activeDot(carousel), 1);
  await page.clock.runFor(700);
  assert.equal(await activeDot(carousel), 2);
  await page.clock.runFor(3000);
  assert.equal(await activeDot(carousel), 0);
  await shot(page, '63_carousel_first_slide');

  // A drag to the left turns to the next page, between two ticks.
  const box = await carousel.getByTestId('carousel_pager').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(box.x + box.width - 30 - i * 25, y);
    await page.clock.runFor(16);
  }
  await page.mouse.up();
  await page.clock.runFor(500);
  assert.equal(await activeDot(carousel), 1);

  // A refresh brings five slides: the timer goes on through all of them.
  await setScenario(server, {
    faults: [
      {
        action: 'get_home',
        match: { user_id: KITS_USER, tab_index: '0' },
        reply: homeWithSlides(5),
        times: 'always',
      },
    ],
  });
  await clearRequests(server);
  await topList(page).getByTestId('action_button_refresh').click();
  await waitForRequest(server, { action: 'get_home', user_id: KITS_USER });
  await page.clock.runFor(200);
  await carousel.getByTestId('carousel_dot').nth(4).waitFor();
  const seen = [];
  for (let i = 0; i < 3; i += 1) {
    await page.clock.runFor(3000);
    seen.push(await activeDot(carousel));
  }
  assert.deepEqual(seen, [2, 3, 4], `the dots went ${seen.join(' → ')}`);
  await shot(page, '63_carousel_five_slides');

  // Then two slides while the view stands on the fifth: it moves to the new last page and the
  // timer goes on wrapping.
  await setScenario(server, {
    faults: [
      {
        action: 'get_home',
        match: { user_id: KITS_USER, tab_index: '0' },
        reply: homeWithSlides(2),
        times: 'always',
      },
    ],
  });
  await clearRequests(server);
  await topList(page).getByTestId('action_button_refresh').click();
  await waitForRequest(server, { action: 'get_home', user_id: KITS_USER });
  await page.clock.runFor(300);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="carousel_dot"]').length === 2,
  );
  await page.clock.runFor(300);
  assert.equal(await activeDot(carousel), 1);
  const after = [];
  for (let i = 0; i < 3; i += 1) {
    await page.clock.runFor(3000);
    after.push(await activeDot(carousel));
  }
  assert.ok(after.includes(0) && after.includes(1), `the dots went ${after.join(' → ')}`);

  // A tap, not a drag, on a slide opens what it names, with the slide's own fields.
  await clearRequests(server);
  const shown = await activeDot(carousel);
  await carousel.getByTestId('carousel_slide').nth(Number(shown)).click();
  await page.clock.runFor(500);
  const opened = await waitForRequest(server, { action: 'get_school_news', page: '1' });
  assert.ok(opened.fields.news_id !== undefined);

  expectNoPageErrors(page);
}
