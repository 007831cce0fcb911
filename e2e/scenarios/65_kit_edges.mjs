// Display kits at their edges, on a page put in place of the charts gallery: a ring just short of
// full and a donut of 100000 : 1 are drawn (counted in pixels of the screenshot), a mouse drag on
// a crawling strip's picture holds the crawl only until the button is lifted, a scroll of the
// crawling strip by the user stays where the user left it, and a split carousel slide gives its
// picture four parts of ten.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { expectNoPageErrors, setScenario, top } from '../lib.mjs';
import { openKitsHome, runUntil } from '../kits_lib.mjs';

export const name = 'kit edges: near-full arcs and a crawling strip under mouse and scroll';
export const timeoutMs = 120_000;

const GALLERY = JSON.parse(
  readFileSync(
    new URL('../../sample_server/fixtures/get_home.school_charts_sliders.json', import.meta.url),
  ),
);

/** The gallery's crawling strip, with a picture on every card. */
function crawlingStrip() {
  const block = GALLERY.reply.data.dynamic_widgets.filter(
    (w) => w.widget_type === 'SLIDERS_MATRIX' && w.is_train_scroll === true,
  )[0];
  const strip = structuredClone(block.sliders_matrix[0]);
  const picture = strip.items.find((item) => item.image_url).image_url;
  const items = strip.items.map((item) => ({ ...item, image_url: picture }));
  return { ...block, sliders_matrix: [{ ...strip, variant_type: 'HERO_PROMO_SLIDER', items }] };
}

const EDGES = {
  status: 'success',
  message: '',
  data: {
    is_logged_in: true,
    app_bar_title: 'Kit edges',
    dynamic_widgets: [
      {
        widget_type: 'CHARTS_MATRIX',
        charts_matrix: [
          {
            variant_type: 'PROGRESS_RING_CHART',
            title: 'Nearly all',
            data_points: [{ value: 99.999, label: 'Handed in' }],
          },
          {
            variant_type: 'PIE_DONUT_CHART',
            title: 'One in a hundred thousand',
            data_points: [{ value: 100000 }, { value: 1 }],
          },
        ],
      },
      crawlingStrip(),
      {
        widget_type: 'CAROUSELS_MATRIX',
        carousels_matrix: [
          {
            variant_type: 'SPLIT_TEXT_CAROUSEL',
            items: [
              {
                image_url: crawlingStrip().sliders_matrix[0].items[0].image_url,
                title: 'Split',
                subtitle: 'Four parts of ten for the picture',
              },
            ],
          },
        ],
      },
    ],
  },
};

// themePrimary of the light mode.
const PRIMARY = [0x00, 0x7a, 0x7c];

/**
 * How many pixels of the element's screenshot are near `rgb`, in CSS pixels.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} el
 */
async function pixelsOf(page, el, rgb) {
  const png = (await el.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, rgb }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        const d = Math.hypot(data[i] - rgb[0], data[i + 1] - rgb[1], data[i + 2] - rgb[2]);
        if (d < 40) n += 1;
      }
      return n / (window.devicePixelRatio * window.devicePixelRatio);
    },
    { png, rgb },
  );
}

/** @param {{ server: { url: string, apiUrl: string }, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  await setScenario(server, {
    faults: [{ match: { school_page: 'charts_sliders' }, reply: EDGES, times: 'always' }],
  });
  const page = await newPage();
  await page.setViewportSize({ width: 390, height: 900 });
  await openKitsHome(page, baseUrl, { clock: true });
  await top(page).getByTestId('grid_cell').filter({ hasText: 'Charts and sliders' }).click();
  await runUntil(page, 'home_chart');
  await page.clock.runFor(1500);

  await checkArcs(page);
  await shot(page, '65_kit_edges_arcs');
  await checkUserScroll(page);
  await checkPictureDrag(page);
  await checkSplitSlide(page);
  expectNoPageErrors(page);
}

/** @param {import('playwright-core').Page} page */
async function checkArcs(page) {
  const charts = top(page).getByTestId('home_chart');
  // The ring: 110 across, stroke 9, so its band is 2π · 50.5 · 9 ≈ 2856 px.
  const ring = await pixelsOf(page, charts.nth(0).getByTestId('chart_box'), PRIMARY);
  assert.ok(ring > 0.9 * 2856, `the 99.999 % ring shows ${ring} px of its arc`);
  assert.equal(await charts.nth(0).getByTestId('chart_ring_text').textContent(), '100%');
  // The donut: radius 74, stroke 24: 2π · 74 · 24 ≈ 11158 px, all but a sliver the first colour.
  const donut = await pixelsOf(page, charts.nth(1).getByTestId('chart_box'), PRIMARY);
  assert.ok(donut > 0.85 * 11158, `the 100000 : 1 donut shows ${donut} px of its first arc`);
}

/**
 * The strip's scroll offset and a way to read it.
 * @param {import('playwright-core').Page} page
 */
async function crawlingStripOf(page) {
  const slider = top(page).getByTestId('home_slider').last();
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const strip = slider.getByTestId('slider_strip');
  const left = () => strip.evaluate((el) => el.scrollLeft);
  return { strip, left };
}

/**
 * A press on a card's picture and a drag sideways holds the crawl; after the button is lifted
 * the crawl goes on.
 * @param {import('playwright-core').Page} page
 */
async function checkPictureDrag(page) {
  const { strip, left } = await crawlingStripOf(page);
  await page.clock.runFor(1000);
  // A picture shown whole in the strip.
  const box = await strip.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const shown = [...el.querySelectorAll('[data-testid="slider_image"]')]
      .map((p) => p.getBoundingClientRect())
      .find((r) => r.left >= frame.left + 20 && r.right <= frame.right - 20);
    return shown ? { x: shown.x, y: shown.y, width: shown.width, height: shown.height } : null;
  });
  assert.ok(box, 'a picture is shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i += 1) {
    await page.mouse.move(x - i * 15, y + i, { steps: 2 });
    await page.clock.runFor(30);
  }
  const held = await left();
  await page.clock.runFor(600);
  assert.equal(await left(), held, 'the strip stands while the button is down');
  await page.mouse.up();
  await page.clock.runFor(1500);
  const after = await left();
  assert.ok(after - held > 30, `the crawl goes on after the lift (${held} → ${after})`);
}

/**
 * The user scrolls the crawling strip 400 px on (as a scroll bar or a script would, and with a
 * wheel): the crawl goes on from there instead of pulling the strip back.
 * @param {import('playwright-core').Page} page
 */
async function checkUserScroll(page) {
  const { strip, left } = await crawlingStripOf(page);
  await page.clock.runFor(300);
  for (let round = 0; round < 4; round += 1) {
    const before = await strip.evaluate((el) => {
      el.scrollLeft = 0;
      return el.scrollLeft;
    });
    await page.clock.runFor(90);
    const set = await strip.evaluate((el) => {
      el.scrollLeft += 400;
      return el.scrollLeft;
    });
    assert.ok(set - before > 390, 'the strip is long enough to scroll 400 px on');
    for (let i = 0; i < 10; i += 1) {
      await page.clock.runFor(30);
      await page.waitForTimeout(10);
    }
    const now = await left();
    assert.ok(now >= set && now - set < 20, `round ${round}: set at ${set}, now at ${now}`);
  }

  const box = await strip.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await left();
  await page.mouse.wheel(400, 0);
  for (let i = 0; i < 20; i += 1) {
    await page.clock.runFor(30);
    await page.waitForTimeout(20);
  }
  const wheeled = await left();
  assert.ok(wheeled - start > 380, `a wheel of 400 px stays (${start} → ${wheeled})`);
}

/** @param {import('playwright-core').Page} page */
async function checkSplitSlide(page) {
  const carousel = top(page).getByTestId('home_carousel');
  await carousel.scrollIntoViewIfNeeded();
  const width = async (id) => (await carousel.getByTestId(id).boundingBox())?.width ?? 0;
  const picture = await width('carousel_split_image');
  const text = await width('carousel_split_text');
  const share = picture / (picture + text);
  assert.ok(Math.abs(share - 0.4) < 0.003, `the picture takes ${picture} of ${picture + text}`);
}
