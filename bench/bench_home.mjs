// The home page benchmark: the production web export against the sample server, in Chromium.
// It loads seeded pages of 50, 200 and 800 built elements, each in a fresh browser context with
// a fixed viewport, five runs each, and prints medians: the time from the page reply's end (or
// the splash's pause end, when the reply came during the pause) to every element laid out (plus
// two frames), the marginal cost per element, a refresh of the 200-element page, the JS heap
// after a forced collection, the size of what index.html loads, and the same texts as plain
// static HTML for comparison. Then the start-up sweep (cold and warm
// start, bench/startup_sweep.mjs), written to bench/out/startup_sweep.md, and both bundle sizes.
//
//   npm run bench                  BENCH_SKIP_EXPORT=1 reuses dist/ and dist-android/
//   BENCH_RUNS=3 npm run bench     fewer runs per size (BENCH_SWEEP_RUNS for the sweep, 3)
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../sample_server/server.mjs';
import {
  apiReplies,
  drawStart,
  heapAfterGc,
  kb,
  loadNow,
  median,
  ms,
  newContext,
  printTable,
} from './bench_kit.mjs';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.cjs';
import {
  API_PATH,
  DIST,
  ROOT,
  androidBundle,
  ensureWebBuild,
  exportAndroid,
} from '../tools/web_build.mjs';
import {
  MARKER_PREFIX,
  builtKinds,
  generatePage,
  staticPage,
  templatesFor,
} from './home_pages.mjs';
import { installStartupProbe, startupSweep, sweepReport, writeReport } from './startup_sweep.mjs';

/**
 * The marginal costs in main are read for 50, 200 and 800 by literal number, and REFRESH_SIZE must
 * be one of these sizes, so a change here has to be carried to both.
 */
const SIZES = [50, 200, 800];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SWEEP_RUNS = Number(process.env.BENCH_SWEEP_RUNS ?? 3);
const SEED = 20240901;
const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 120_000;
const REFRESH_SIZE = 200;
// One full turn of the rotating icon of the benchmark's two-line tile.
const TURN_MS = 3000;

/** Waits in the page for `expected` laid-out elements in the element list, then two frames. */
function installWaiter(expected) {
  // Both times stay null until they are reached. The runner polls `done` through window.__bench,
  // so the object is published before the first check runs.
  const bench = { expected, first: null, done: null };
  window.__bench = bench;
  const check = () => {
    // The list is looked up again on every frame, because this script starts before the page has
    // any content and the list may not exist yet.
    const list = document.querySelector('[data-testid="home_widgets"]');
    let boxed = 0;
    if (list) {
      for (const el of list.children) {
        // The gap the factory puts below some elements is not an element.
        if (el.getAttribute('data-testid') === 'home_widget_gap') continue;
        const r = el.getBoundingClientRect();
        // An element that is in the DOM but still has no width or no height does not count as laid
        // out.
        if (r.width > 0 && r.height > 0) boxed += 1;
      }
    }
    if (bench.first === null && boxed > 0) bench.first = performance.now();
    if (boxed >= bench.expected) {
      // The first callback still runs ahead of the paint that shows the last element; by the
      // second, that frame has been produced. Returning afterwards ends the polling, so `done` is
      // set once.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          bench.done = performance.now();
        }),
      );
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The angle of the rotating icon, in degrees, and the page's clock. The angle is read from the
 * icon's own style, which the animation writes at each frame: the computed transform would make
 * the browser lay the page out at every frame of the measurement.
 */
function iconAngle() {
  const el = document.querySelector('[data-testid="sdui_animated_icon"]');
  if (!el) return null;
  const own = /rotate\((-?[\d.e+-]+)(deg|rad)\)/.exec(el.style.transform);
  let angle = 0;
  if (own) angle = own[2] === 'rad' ? (Number(own[1]) * 180) / Math.PI : Number(own[1]);
  else {
    const m = /matrix\(([^,]+),\s*([^,]+)/.exec(getComputedStyle(el).transform);
    angle = m ? (Math.atan2(Number(m[2]), Number(m[1])) * 180) / Math.PI : 0;
  }
  return { t: performance.now(), angle: ((angle % 360) + 360) % 360 };
}

/**
 * Taps REFRESH on a loaded page whose next reply carries a new marker, and times the reply's end
 * to the new marker painted; checks that no element was remounted and the icon kept turning.
 */
async function timeRefresh(page, server, nextReply, marker) {
  // The page has settled first: elements that draw their own entries in slices add nodes for a
  // while after they are laid out, which is not a refresh's doing. So do a picture's spinner,
  // which goes 1 s after the picture came, and a crawling strip, which draws its last cards a
  // little after it starts: quiet means nothing added or dropped for 2 s.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="home_widgets"]');
        let quietSince = performance.now();
        const observer = new MutationObserver(() => {
          quietSince = performance.now();
        });
        if (list) observer.observe(list, { childList: true, subtree: true });
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - quietSince >= 2000 || now - started > 20_000) {
            observer.disconnect();
            resolve(undefined);
          } else setTimeout(check, 50);
        };
        check();
      }),
  );
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home_widgets"]');
    window.__roots = list ? [...list.children] : [];
    // Nodes added or dropped inside the elements whose node did not change (all but the marker).
    const churn = { added: 0, dropped: 0 };
    window.__churn = churn;
    const unchanged = new Set(window.__roots.slice(1));
    const inUnchanged = (node) => {
      for (let el = node; el && el !== list; el = el.parentElement) {
        if (unchanged.has(el)) return true;
      }
      return false;
    };
    const count = (nodes) => [...nodes].filter((n) => n.nodeType === 1).length;
    window.__churnObserver = new MutationObserver((records) => {
      for (const r of records) {
        if (!inUnchanged(r.target)) continue;
        churn.added += count(r.addedNodes);
        churn.dropped += count(r.removedNodes);
      }
    });
    if (list) window.__churnObserver.observe(list, { childList: true, subtree: true });
  });
  await fetch(`${server.url}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ replies: { get_home: nextReply } }),
  });
  const before = (await apiReplies(page)).length;
  await page.evaluate(
    ({ text, iconAngleSrc }) => {
      const angleOf = new Function(`return (${iconAngleSrc})()`);
      const state = { painted: null, seen: false, samples: [] };
      window.__refresh = state;
      // The new marker is found as the page writes it, by watching the list: reading the page's
      // text at each frame would make the browser lay the whole page out for the measurement.
      // Two frames after it is written, it has been painted.
      const list = document.querySelector('[data-testid="home_widgets"]');
      const watcher = new MutationObserver(() => {
        const first = list.firstElementChild;
        if (state.seen || !first || !first.textContent.includes(text)) return;
        state.seen = true;
        watcher.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            state.painted = performance.now();
          }),
        );
      });
      watcher.observe(list, { childList: true, subtree: true, characterData: true });
      const tick = () => {
        const sample = angleOf();
        if (sample) state.samples.push(sample);
        if (state.painted === null || performance.now() - state.painted < 300) {
          requestAnimationFrame(tick);
        }
      };
      requestAnimationFrame(tick);
    },
    { text: `${MARKER_PREFIX} ${marker}`, iconAngleSrc: iconAngle.toString() },
  );
  await page.getByTestId('action_button_refresh').first().click();
  await page.waitForFunction(
    () => window.__refresh.painted !== null && performance.now() - window.__refresh.painted > 300,
    null,
    { timeout: 30_000 },
  );
  const replies = await apiReplies(page);
  const reply = replies.slice(before).at(-1);
  const result = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="home_widgets"]');
    const now = list ? [...list.children] : [];
    const roots = window.__roots;
    const same = roots.length === now.length && roots.every((el, i) => el === now[i]);
    window.__churnObserver.disconnect();
    return {
      painted: window.__refresh.painted,
      same,
      churn: window.__churn,
      samples: window.__refresh.samples,
    };
  });
  await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
  // A remounted icon starts again from 0: each step must match the time it took.
  let turning = result.samples.length > 1;
  for (let i = 1; i < result.samples.length; i += 1) {
    const a = result.samples[i - 1];
    const b = result.samples[i];
    const step = (b.angle - a.angle + 360) % 360;
    const expected = (((b.t - a.t) / TURN_MS) * 360) % 360;
    const off = Math.min(Math.abs(step - expected), 360 - Math.abs(step - expected));
    if (off > 20) turning = false;
  }
  return {
    ms: reply ? result.painted - reply.responseEnd : NaN,
    sameRoots: result.same,
    churn: result.churn,
    iconTurning: turning,
  };
}

async function loadApp(browser, server, size, pages, run) {
  const context = await newContext(browser, new URL(server.url).origin, VIEWPORT);
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ userId }) => localStorage.setItem('user_data', JSON.stringify({ user_id: userId })),
      { userId: `BENCH${size}` },
    );
    await page.addInitScript(installWaiter, pages[size].count);
    await page.addInitScript(installStartupProbe);
    await page.goto(server.url);
    await page.waitForFunction(
      () => window.__bench !== undefined && window.__bench.done !== null,
      null,
      {
        timeout: LOAD_TIMEOUT_MS,
      },
    );
    const bench = await page.evaluate(() => window.__bench);
    const replies = await apiReplies(page);
    // The page's reply is the largest one; the version check's is small.
    const reply = replies.reduce((a, b) => (b.size > a.size ? b : a), replies[0]);
    const from = await drawStart(page, reply.responseEnd);
    // Long tasks are reported a little after they end.
    await page.waitForTimeout(100);
    const tasks = await page.evaluate(
      ({ from, to }) =>
        window.__startup.longTasks.filter(
          (t) => t.duration > 50 && t.start + t.duration > from && t.start < to,
        ),
      { from, to: bench.done },
    );
    const out = {
      longTasks: tasks.length,
      longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      machineLoad: loadNow(),
      load: bench.done - from,
      first: bench.first,
      heap: await heapAfterGc(page),
      refresh: null,
    };
    if (size === REFRESH_SIZE) {
      const next = generatePage(size, SEED, pages.templates, run + 1).reply;
      out.refresh = await timeRefresh(page, server, next, run + 1);
    }
    return out;
  } finally {
    await context.close();
  }
}

/**
 * The static page is timed with the same waiter and viewport, so it must carry the same list test
 * id. Here the document itself brings the content, so the clock starts at the end of the
 * navigation's reply instead of an API reply.
 */
async function loadStatic(browser, staticServer, size, count) {
  const context = await newContext(browser, new URL(staticServer.url).origin, VIEWPORT);
  try {
    const page = await context.newPage();
    await page.addInitScript(installWaiter, count);
    await page.goto(`${staticServer.url}/bench_${size}.html`);
    await page.waitForFunction(
      () => window.__bench !== undefined && window.__bench.done !== null,
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(
      () => window.__bench.done - performance.getEntriesByType('navigation')[0].responseEnd,
    );
  } finally {
    await context.close();
  }
}

/** What index.html loads (scripts and styles, gzipped) and the other files, by kind. */
function bundleSizes() {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // The stylesheet pattern expects `rel` ahead of `href` inside the tag; a link written the other
  // way round would be left out of the total.
  const refs = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of refs) {
    // The base address is there so that a relative reference parses as a URL; taking the pathname
    // then drops any query. A reference `/a%20b.js?v=1` becomes the file `a b.js` under DIST.
    const file = path.join(DIST, decodeURIComponent(new URL(ref, 'http://x/').pathname));
    // Each file is compressed on its own and the sizes are added up, since each is loaded
    // separately.
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (file.endsWith('.css')) css += size;
    else js += size;
  }
  const other = { fonts: 0, images: 0, wasm: 0 };
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/i.test(name)) other.fonts += statSync(full).size;
      else if (/\.(png|jpe?g|gif|webp|svg|ico)$/i.test(name)) other.images += statSync(full).size;
      else if (/\.wasm$/i.test(name)) other.wasm += statSync(full).size;
    }
  };
  walk(DIST);
  return { js, css, files: refs.length, ...other };
}

async function main() {
  const executablePath = findChromium();
  const skip = process.env.BENCH_SKIP_EXPORT === '1';
  // The Android bundle is exported beside the web build; only its size is measured.
  const android = (async () => {
    if (skip) {
      try {
        return androidBundle().bytes;
      } catch {
        // No earlier export: make one.
      }
    }
    return (await exportAndroid()).bytes;
  })().catch((e) => {
    console.error(`Android export failed: ${e instanceof Error ? e.message : e}`);
    return null;
  });
  await ensureWebBuild({ skip });

  const templates = templatesFor(builtKinds(ROOT));
  if (templates.length === 0) throw new Error('no built element kinds to measure');
  const work = mkdtempSync(path.join(tmpdir(), 'bench-home-'));
  const fixtures = path.join(work, 'fixtures');
  const statics = path.join(work, 'static');
  cpSync(path.join(ROOT, 'sample_server', 'fixtures'), fixtures, { recursive: true });
  mkdirSync(statics);
  /** @type {Record<number, { count: number }> & { templates: object[] }} */
  const pages = { templates };
  for (const size of SIZES) {
    const { reply, texts } = generatePage(size, SEED, templates);
    writeFileSync(
      path.join(fixtures, `get_home.bench_${size}.json`),
      JSON.stringify({ match: { user_id: `BENCH${size}`, tab_index: '0' }, reply }),
    );
    writeFileSync(path.join(statics, `bench_${size}.html`), staticPage(texts));
    pages[size] = { count: size };
  }

  const server = await startServer({
    port: 0,
    distDir: DIST,
    apiPath: API_PATH,
    fixturesDir: fixtures,
  });
  const staticServer = await startServer({ port: 0, distDir: statics, apiPath: API_PATH });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const kinds = new Set(templates.map((t) => t.kind));
  console.log(
    `Chromium ${browser.version()}; ${templates.length} looks of ${kinds.size} kinds; ${RUNS} runs per size`,
  );

  const results = {};
  let sweep = {};
  try {
    for (const size of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await loadApp(browser, server, size, pages, run));
      const statics = [];
      for (let run = 0; run < RUNS; run += 1)
        statics.push(await loadStatic(browser, staticServer, size, size));
      results[size] = {
        longTasks: median(runs.map((r) => r.longTasks)),
        longestTask: Math.max(...runs.map((r) => r.longestTask)),
        machineLoad: runs.map((r) => r.machineLoad).join(', '),
        load: median(runs.map((r) => r.load)),
        first: median(runs.map((r) => r.first)),
        heap: median(runs.map((r) => r.heap)),
        static: median(statics),
        refresh: runs[0].refresh ? runs.map((r) => r.refresh) : null,
      };
      process.stdout.write(`  ${size} elements measured\n`);
    }
    sweep = await startupSweep({
      browser,
      server,
      staticServer,
      sizes: SIZES,
      runs: SWEEP_RUNS,
      newContext: (b, origin) => newContext(b, origin, VIEWPORT),
      installWaiter,
      apiPath: API_PATH,
    });
  } finally {
    await browser.close();
    await server.close();
    await staticServer.close();
    rmSync(work, { recursive: true, force: true });
  }

  const bundle = bundleSizes();
  const marginal = (a, b) => (results[b].load - results[a].load) / (b - a);
  const m1 = marginal(50, 200);
  const m2 = marginal(200, 800);
  const refreshRuns = results[REFRESH_SIZE].refresh ?? [];
  const refreshMs = median(refreshRuns.map((r) => r.ms));
  const remounted = refreshRuns.some((r) => !r.sameRoots);
  const churn = median(refreshRuns.map((r) => r.churn.added + r.churn.dropped));
  const stopped = refreshRuns.some((r) => !r.iconTurning);

  const rows = [
    [
      'elements',
      'reply (after the pause) → all laid out',
      'per element since last',
      'navigation → first element',
      'JS heap after GC',
      'static HTML laid out',
      'static first paint',
      'long tasks reply→laid out',
      'longest task',
      'load average',
    ],
    ...SIZES.map((size, i) => [
      String(size),
      ms(results[size].load),
      i === 0 ? '-' : ms(marginal(SIZES[i - 1], size)),
      ms(results[size].first),
      kb(results[size].heap),
      ms(results[size].static),
      ms(sweep[size]?.staticPaint ?? NaN),
      String(results[size].longTasks),
      results[size].longestTask > 0 ? ms(results[size].longestTask) : '-',
      results[size].machineLoad,
    ]),
  ];
  console.log('');
  printTable(rows);
  console.log('');
  console.log(
    `Refresh of the ${REFRESH_SIZE}-element page (reply end → new marker painted): ${ms(refreshMs)} median; elements remounted: ${remounted ? 'yes' : 'no'}; nodes added or dropped inside unchanged elements: ${churn}; rotating icon kept turning: ${stopped ? 'no' : 'yes'}`,
  );
  console.log(
    `index.html loads ${bundle.files} files: JS ${kb(bundle.js)} + CSS ${kb(bundle.css)} gzip = ${kb(bundle.js + bundle.css)}`,
  );
  const androidBytes = await android;
  console.log(
    `Android Hermes bundle: ${androidBytes === null ? 'not exported' : `${(androidBytes / 1024 / 1024).toFixed(2)} MB`}`,
  );
  console.log(
    `Also in the build (raw): fonts ${kb(bundle.fonts)}, images ${kb(bundle.images)}, wasm ${kb(bundle.wasm)}`,
  );
  console.log('');
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  const ratio = m2 / m1;
  console.log(
    `Target: marginal cost 200→800 at most 1.5 × 50→200: ${ratio.toFixed(2)} × — ${verdict(ratio <= 1.5)}`,
  );
  const linear = results[800].load / results[200].load;
  console.log(
    `Target: t(800) / t(200) to all laid out at most 4.4: ${linear.toFixed(2)} × — ${verdict(linear <= 4.4)}`,
  );
  for (const size of [200, 800]) {
    console.log(
      `Target: no task over 50 ms from the reply to laid out at ${size}: ${results[size].longTasks} (median), longest ${ms(results[size].longestTask)} — ${verdict(results[size].longestTask === 0)}`,
    );
  }
  console.log(
    `Target: refresh of ${REFRESH_SIZE} elements paints within 100 ms and remounts no node of an unchanged element: ${ms(refreshMs)}, ${churn} nodes — ${verdict(refreshMs <= 100 && !remounted && churn === 0 && !stopped)}`,
  );
  console.log(
    `Target: JS and CSS under 450 KB gzip: ${verdict(bundle.js + bundle.css < 450 * 1024)}`,
  );
  console.log(`Target: refresh remounts no element: ${verdict(!remounted && !stopped)}`);

  const report = sweepReport(sweep, { webJs: bundle.js, android: androidBytes });
  console.log('');
  console.log('Start-up sweep, ratios to the static page:');
  for (const l of report) console.log(l);
  console.log(`(written to ${path.relative(ROOT, writeReport(ROOT, report))})`);
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  // Setting exitCode instead of calling exit lets pending output be written. A missed target is
  // only printed and leaves the exit code alone.
  process.exitCode = 1;
});
