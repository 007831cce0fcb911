// The display-kit benchmark: pages of only charts, carousels and sliders (every look in turn,
// half the sliders crawling) at 10, 40 and 160 elements, against the production web build in
// Chromium. It times the page reply's end (or the splash's pause end, when later) to every
// element laid out and every chart grown in (plus two frames) and the marginal cost per element; then, on the 40-element page, 1 s after
// it settled, it watches 10 s without input at the top and 10 s scrolled to the middle: the
// share of dropped frames and the long tasks. Real time throughout: the timers and animations
// run as on a phone.
//
//   npm run bench -- kits       BENCH_SKIP_EXPORT=1 reuses dist/, BENCH_RUNS=3 fewer runs
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../sample_server/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.cjs';
import { API_PATH, DIST, ROOT, ensureWebBuild } from '../tools/web_build.mjs';
import {
  apiReplies,
  drawStart,
  droppedShare,
  median,
  ms,
  newContext,
  printTable,
} from './bench_kit.mjs';
import { KIT_KINDS, builtKinds, generateKitPage, templatesFor } from './home_pages.mjs';

const SIZES = [10, 40, 160];
const IDLE_SIZE = 40;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEED = 20240901;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 1000;
const WATCH_MS = 10_000;
// Charts quiet for this long have ended their grow-ins (850 ms each); it is longer than one so that
// the charts held back while the page mounted, which start one after another once it has
// settled, are waited for too.
const QUIET_MS = 2000;

/**
 * Runs in the page: waits for `expected` laid-out element roots and for the charts' boxes to stop
 * changing; `done` is two frames after their last change (or after the last root, if later).
 * Long tasks are collected from the start.
 */
function installWaiter({ expected, quietMs }) {
  const bench = { expected, laidOut: null, lastChange: null, done: null, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const twoFrames = (set) => requestAnimationFrame(() => requestAnimationFrame(set));
  let candidate = null;
  new MutationObserver((records) => {
    if (!records.some((r) => r.target.closest?.('[data-testid="chart_box"]'))) return;
    bench.lastChange = performance.now();
    twoFrames(() => {
      candidate = performance.now();
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
  const check = () => {
    if (bench.laidOut === null) {
      const list = document.querySelector('[data-testid="home_widgets"]');
      let boxed = 0;
      for (const el of list ? list.children : []) {
        if (el.getAttribute('data-testid') === 'home_widget_gap') continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) boxed += 1;
      }
      if (boxed >= bench.expected) {
        twoFrames(() => {
          bench.laidOut = performance.now();
        });
      }
    } else if (
      candidate !== null &&
      bench.lastChange !== null &&
      // Quiet since the last root was laid out too: charts mounted while the page still mounted
      // its slices start growing in only once it has settled.
      performance.now() - Math.max(bench.lastChange, bench.laidOut) > quietMs
    ) {
      bench.done = Math.max(candidate, bench.laidOut);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Runs in the page: frame intervals for `ms`, by requestAnimationFrame. */
function watchFrames(ms) {
  return new Promise((resolve) => {
    const frames = [];
    const start = performance.now();
    let last = start;
    const step = (t) => {
      frames.push(t - last);
      last = t;
      if (t - start < ms) requestAnimationFrame(step);
      else resolve({ frames: frames.slice(1), start, end: t });
    };
    requestAnimationFrame(step);
  });
}

const pct = (v) => (Number.isNaN(v) ? '-' : `${(v * 100).toFixed(2)} %`);

/** Watches the page for 10 s where it stands: dropped frames and the long tasks meanwhile. */
async function idleWindow(page) {
  const watch = await page.evaluate(watchFrames, WATCH_MS);
  const longTasks = await page.evaluate(
    ({ start, end }) => window.__bench.longTasks.filter((t) => t.at >= start && t.at <= end),
    watch,
  );
  return {
    dropped: droppedShare(watch.frames),
    longTasks: longTasks.length,
    longest: longTasks.reduce((a, t) => Math.max(a, t.ms), 0),
  };
}

async function loadKits(browser, server, size) {
  const context = await newContext(browser, new URL(server.url).origin, VIEWPORT);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ userId }) => localStorage.setItem('user_data', JSON.stringify({ user_id: userId })),
      { userId: `KITS${size}` },
    );
    await page.addInitScript(installWaiter, { expected: size, quietMs: QUIET_MS });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench?.done != null, null, { timeout: 120_000 });
    const bench = await page.evaluate(() => window.__bench);
    const replies = await apiReplies(page);
    const reply = replies.reduce((a, b) => (b.size > a.size ? b : a), replies[0]);
    const out = {
      load: bench.done - (await drawStart(page, reply.responseEnd)),
      top: null,
      middle: null,
    };
    if (size === IDLE_SIZE) {
      await page.waitForTimeout(SETTLE_MS);
      out.top = await idleWindow(page);
      await page.evaluate(() => {
        // The page's own scrolling box: the element list's nearest scrollable ancestor.
        let el = document.querySelector('[data-testid="home_widgets"]');
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        if (el) el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
      });
      await page.waitForTimeout(SETTLE_MS);
      out.middle = await idleWindow(page);
    }
    return out;
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  await ensureWebBuild({ skip: process.env.BENCH_SKIP_EXPORT === '1' });
  const templates = templatesFor(builtKinds(ROOT)).filter((t) => KIT_KINDS.has(t.kind));
  const kinds = new Set(templates.map((t) => t.kind));
  if (kinds.size < KIT_KINDS.size) throw new Error('charts, carousels or sliders are not built');

  const work = mkdtempSync(path.join(tmpdir(), 'bench-kits-'));
  const fixtures = path.join(work, 'fixtures');
  cpSync(path.join(ROOT, 'sample_server', 'fixtures'), fixtures, { recursive: true });
  for (const size of SIZES) {
    writeFileSync(
      path.join(fixtures, `get_home.bench_kits_${size}.json`),
      JSON.stringify({
        match: { user_id: `KITS${size}`, tab_index: '0' },
        reply: generateKitPage(size, SEED, templates),
      }),
    );
  }
  const server = await startServer({
    port: 0,
    distDir: DIST,
    apiPath: API_PATH,
    fixturesDir: fixtures,
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  console.log(
    `Chromium ${browser.version()}; ${templates.length} looks of charts, carousels and sliders; ${RUNS} runs per size`,
  );
  const results = {};
  try {
    for (const size of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await loadKits(browser, server, size));
      results[size] = runs;
      process.stdout.write(`  ${size} elements measured\n`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }

  const load = (size) => median(results[size].map((r) => r.load));
  const marginal = (a, b) => (load(b) - load(a)) / (b - a);
  const rows = [
    ['elements', 'reply (after the pause) → laid out and grown in', 'per element since last'],
    ...SIZES.map((size, i) => [
      String(size),
      ms(load(size)),
      i === 0 ? '-' : ms(marginal(SIZES[i - 1], size)),
    ]),
  ];
  printTable(rows);

  const idle = results[IDLE_SIZE];
  const at = (where) => ({
    dropped: median(idle.map((r) => r[where].dropped)),
    longTasks: Math.max(...idle.map((r) => r[where].longTasks)),
    longest: Math.max(...idle.map((r) => r[where].longest)),
  });
  const top = at('top');
  const middle = at('middle');
  console.log('');
  printTable([
    [`${IDLE_SIZE} elements, 10 s idle`, 'dropped frames (median)', 'long tasks (most)', 'longest'],
    ['at the top', pct(top.dropped), String(top.longTasks), ms(top.longest)],
    ['scrolled to the middle', pct(middle.dropped), String(middle.longTasks), ms(middle.longest)],
  ]);
  console.log('');
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  const ratio = marginal(40, 160) / marginal(10, 40);
  const worstDropped = Math.max(top.dropped, middle.dropped);
  const worstTask = Math.max(top.longest, middle.longest);
  console.log(
    `Target: under 1 % dropped frames while idle: ${pct(worstDropped)} — ${verdict(worstDropped < 0.01)}`,
  );
  console.log(
    `Target: no long task over 50 ms once settled: longest ${ms(worstTask)} — ${verdict(worstTask <= 50)}`,
  );
  console.log(
    `Target: marginal cost 40→160 at most 1.5 × 10→40: ${ratio.toFixed(2)} × — ${verdict(ratio <= 1.5)}`,
  );
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
