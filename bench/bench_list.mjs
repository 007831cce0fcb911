// The list benchmark: the production web export against the sample server, in Chromium. A home
// button opens a list of 20 seeded pages of 50 rows of the built row kinds; the list is scrolled
// at a steady 1,500 px/s (moved every animation frame) until 1,000 rows have been shown, pages
// loading as it goes. Each run has a fresh browser context; five runs, medians. It reports the
// share of dropped frames while scrolling, the JS heap after a forced collection and the rows
// mounted in the DOM at 50, 500 and 1,000 rows shown, and the cost of a page (reply end → its
// first row laid out, plus two frames) early and late in the list.
//
//   npm run bench -- list          BENCH_SKIP_EXPORT=1 reuses dist/
//   BENCH_RUNS=3 npm run bench -- list
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../sample_server/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.cjs';
import { API_PATH, DIST, ROOT, ensureWebBuild } from '../tools/web_build.mjs';
import {
  apiReplies,
  droppedShare,
  heapAfterGc,
  kb,
  loadNow,
  median,
  ms,
  newContext,
  printTable,
} from './bench_kit.mjs';
import { ROW_MARKER, builtRowKinds, generateListPages } from './list_pages.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEED = 20241120;
const PAGES = 20;
const PER_PAGE = 50;
const SPEED = 1500;
const TARGET_ROWS = 1000;
const CHECKPOINTS = [50, 500, 1000];
const VIEWPORT = { width: 390, height: 844 };
const USER = 'BENCHLIST';
const BUTTON = 'Open the bench list';
const RUN_TIMEOUT_MS = 240_000;

/**
 * Runs in the page: scrolls the row list every frame at `speed` px/s until row `target` has been
 * shown, pausing at each checkpoint for the runner to measure; stamps each page's first row two
 * frames after it is added to the page.
 */
function startScroller({ speed, target, checkpoints, marker, firstRows }) {
  const list = document.querySelector('[data-testid="list_items"]');
  const state = {
    frames: [],
    shown: 0,
    paused: null,
    done: false,
    pages: {},
    pending: [...checkpoints],
  };
  window.__listBench = state;
  // Long animation frames while the list scrolls (not while it waits at a checkpoint).
  state.loaf = { count: 0, longest: 0 };
  try {
    new PerformanceObserver((entries) => {
      if (state.paused !== null || state.done) return;
      for (const e of entries.getEntries()) {
        state.loaf.count += 1;
        state.loaf.longest = Math.max(state.loaf.longest, e.duration);
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    state.loaf.count = NaN;
  }
  const marks = new Map(firstRows);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent ?? '';
        if (!text.includes(marker)) continue;
        for (const [mark, pageNumber] of marks) {
          if (!text.includes(mark)) continue;
          marks.delete(mark);
          const added = performance.now();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              state.pages[pageNumber] = { added, done: performance.now() };
            }),
          );
        }
      }
    }
  });
  observer.observe(list, { childList: true, subtree: true });
  const pattern = new RegExp(`${marker}(\\d{4})`);
  // The row at the viewport's lower edge: how far the list has been read. The points above the
  // edge are tried too, for the gaps between rows and below the last one.
  const rowAt = (x, y) => {
    for (let el = document.elementFromPoint(x, y); el && el !== list; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id && id.startsWith('row_')) {
        const m = pattern.exec(el.textContent ?? '');
        return m ? Number(m[1]) : null;
      }
    }
    return null;
  };
  const shownNow = () => {
    const rect = list.getBoundingClientRect();
    for (let up = 20; up <= 200; up += 20) {
      const n = rowAt(rect.left + rect.width / 2, rect.bottom - up);
      if (n !== null) return n;
    }
    return state.shown;
  };
  let last = null;
  let count = 0;
  const step = (t) => {
    if (state.done) return;
    if (state.paused !== null) {
      last = null;
      requestAnimationFrame(step);
      return;
    }
    if (last !== null) {
      state.frames.push(t - last);
      list.scrollTop += (speed * Math.min(t - last, 50)) / 1000;
    }
    last = t;
    count += 1;
    if (count % 6 === 0) {
      state.shown = Math.max(state.shown, shownNow());
      if (state.pending.length > 0 && state.shown >= state.pending[0]) {
        state.paused = state.pending.shift();
        if (state.shown >= target) {
          state.done = true;
          observer.disconnect();
          return;
        }
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function runOnce(browser, server) {
  const context = await newContext(browser, new URL(server.url).origin, VIEWPORT);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      (userId) => localStorage.setItem('user_data', JSON.stringify({ user_id: userId })),
      USER,
    );
    // Pictures fill the default buffer of 250 entries long before page 20.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await page.goto(server.url);
    await page.getByText(BUTTON).first().waitFor({ timeout: 60_000 });
    // The home page's own requests are done before the list asks for anything.
    await page.waitForTimeout(500);
    const before = (await apiReplies(page)).length;
    await page.getByText(BUTTON).first().click();
    await page.getByText(`${ROW_MARKER}0001`, { exact: false }).first().waitFor();
    await page.waitForTimeout(800);

    const firstRows = [];
    for (let p = 2; p <= PAGES; p += 1) {
      firstRows.push([`${ROW_MARKER}${String((p - 1) * PER_PAGE + 1).padStart(4, '0')}`, p]);
    }
    await page.evaluate(startScroller, {
      speed: SPEED,
      target: TARGET_ROWS,
      checkpoints: CHECKPOINTS,
      marker: ROW_MARKER,
      firstRows,
    });
    const at = {};
    for (const checkpoint of CHECKPOINTS) {
      await page.waitForFunction((cp) => window.__listBench.paused === cp, checkpoint, {
        timeout: RUN_TIMEOUT_MS,
        polling: 100,
      });
      at[checkpoint] = {
        heap: await heapAfterGc(page),
        mounted: await page.evaluate(
          () =>
            document
              .querySelector('[data-testid="list_items"]')
              .querySelectorAll('[data-testid^="row_"]').length,
        ),
      };
      await page.evaluate(() => {
        window.__listBench.paused = null;
      });
    }
    await page.waitForTimeout(300);
    const state = await page.evaluate(() => window.__listBench);
    const replies = (await apiReplies(page)).slice(before);
    const pageCost = {};
    for (let p = 2; p <= PAGES; p += 1) {
      const reply = replies[p - 1];
      const seen = state.pages[p];
      pageCost[p] = reply && seen ? seen.done - reply.responseEnd : NaN;
    }
    if (replies.length !== PAGES) throw new Error(`${replies.length} list replies, not ${PAGES}`);
    return {
      dropped: droppedShare(state.frames),
      frames: state.frames.length,
      loaf: state.loaf,
      at,
      pageCost,
      load: loadNow(),
    };
  } finally {
    await context.close();
  }
}

function listHubFixture() {
  return {
    match: { user_id: USER, tab_index: '0' },
    reply: {
      status: 'success',
      message: '',
      data: {
        is_logged_in: true,
        app_bar_title: 'List benchmark',
        dynamic_widgets: [
          {
            widget_type: 'ACTION_BUTTONS',
            action_buttons: [
              {
                variant_type: 'CARD_ROW_ACTION',
                label: BUTTON,
                icon: 'list_rounded',
                screen_type: 'DYNAMIC_LIST_SCREEN',
                action: 'get_bench_list',
              },
            ],
          },
        ],
      },
    },
  };
}

async function main() {
  const executablePath = findChromium();
  await ensureWebBuild({ skip: process.env.BENCH_SKIP_EXPORT === '1' });
  const kinds = builtRowKinds(ROOT);
  if (kinds.length === 0) throw new Error('no built row kinds to measure');

  const work = mkdtempSync(path.join(tmpdir(), 'bench-list-'));
  const fixtures = path.join(work, 'fixtures');
  cpSync(path.join(ROOT, 'sample_server', 'fixtures'), fixtures, { recursive: true });
  writeFileSync(path.join(fixtures, 'get_home.bench_list.json'), JSON.stringify(listHubFixture()));
  generateListPages(kinds, PAGES, PER_PAGE, SEED).forEach((reply, i) => {
    writeFileSync(
      path.join(fixtures, `get_bench_list.page_${i + 1}.json`),
      JSON.stringify({ match: { page: String(i + 1) }, reply }),
    );
  });

  const server = await startServer({
    port: 0,
    distDir: DIST,
    apiPath: API_PATH,
    fixturesDir: fixtures,
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  console.log(
    `Chromium ${browser.version()}; ${PAGES} pages of ${PER_PAGE} rows of ${kinds.length} kinds; ${SPEED} px/s; ${RUNS} runs`,
  );
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await runOnce(browser, server));
      process.stdout.write(`  run ${run + 1} done\n`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }

  const dropped = median(runs.map((r) => r.dropped));
  const loafs = median(runs.map((r) => r.loaf.count));
  const longestLoaf = Math.max(...runs.map((r) => r.loaf.longest));
  const loads = runs.map((r) => r.load).join(', ');
  const heap = (cp) => median(runs.map((r) => r.at[cp].heap));
  const mounted = (cp) => median(runs.map((r) => r.at[cp].mounted));
  const costOf = (from, to) =>
    median(
      runs.flatMap((r) =>
        Array.from({ length: to - from + 1 }, (_, i) => r.pageCost[from + i]).filter(
          (v) => !Number.isNaN(v),
        ),
      ),
    );
  const early = costOf(2, 6);
  const late = costOf(16, 20);

  console.log('');
  printTable([
    ['rows shown', 'rows mounted in the DOM', 'JS heap after GC'],
    ...CHECKPOINTS.map((cp) => [String(cp), String(mounted(cp)), kb(heap(cp))]),
  ]);
  console.log('');
  printTable([
    ['measure', 'median'],
    [
      'dropped frames while scrolling (60 Hz slots without a frame)',
      `${(dropped * 100).toFixed(2)} % (runs: ${runs.map((r) => `${(r.dropped * 100).toFixed(2)} %`).join(', ')})`,
    ],
    ['long animation frames while scrolling', `${loafs} (longest ${ms(longestLoaf)})`],
    ['load average at each run', loads],
    ['page cost, pages 2–6 (reply end → first row laid out + 2 frames)', ms(early)],
    ['page cost, pages 16–20', ms(late)],
  ]);
  console.log('');
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  const mountRatio = mounted(1000) / mounted(500);
  const perRowEarly = (heap(500) - heap(50)) / 450;
  const perRowLate = (heap(1000) - heap(500)) / 500;
  console.log(
    `Target: under 1 % dropped frames: ${(dropped * 100).toFixed(2)} % — ${verdict(dropped < 0.01)}`,
  );
  console.log(
    `Target: rows mounted at 1,000 at most 1.2 × at 500: ${mountRatio.toFixed(2)} × — ${verdict(mountRatio <= 1.2)}`,
  );
  console.log(
    `Target: heap growth per row 500→1,000 at most half of 50→500: ${(perRowLate / 1024).toFixed(2)} KB vs ${(perRowEarly / 1024).toFixed(2)} KB per row — ${verdict(perRowLate <= perRowEarly / 2)}`,
  );
  console.log(
    `Target: page cost of pages 16–20 at most 1.5 × pages 2–6: ${(late / early).toFixed(2)} × — ${verdict(late <= 1.5 * early)}`,
  );
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
