// The start-up sweep of the home page benchmark: cold start (a fresh browser context) and warm
// start (a second tab of the same context, its page reply held back 2 s by the server), timed to
// the first home text painted (Element Timing) and to every element laid out, with the long tasks
// from the page reply to settled, against the first paint of the static page with the same texts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH_WAIT_MS, drawStart, loadNow } from './bench_kit.mjs';

export { SPLASH_WAIT_MS };
const WARM_DELAY_MS = 2000;
const LONG_TASK_MS = 50;

/**
 * In the page: Element Timing on the texts of the home list (the first few marked as they are
 * added) and every long task, kept in window.__startup.
 */
export function installStartupProbe() {
  const probe = { firstText: null, longTasks: [] };
  window.__startup = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = e.renderTime || e.loadTime;
      if (probe.firstText === null || at < probe.firstText) probe.firstText = at;
    }
  }).observe({ type: 'element', buffered: true });
  let marked = 0;
  const mark = (root) => {
    const list = root.closest?.('[data-testid="home_widgets"]')
      ? root
      : root.querySelector?.('[data-testid="home_widgets"]');
    if (!list) return;
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && marked < 40; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && node.textContent.trim() !== '' && !el.hasAttribute('elementtiming')) {
        el.setAttribute('elementtiming', 'home-text');
        marked += 1;
      }
    }
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) mark(n);
    if (marked >= 40) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** In the static page: its first contentful paint. */
function staticFirstPaint() {
  const e = performance.getEntriesByName('first-contentful-paint')[0];
  return e ? e.startTime : null;
}

/**
 * @param {object} deps
 * @param {import('playwright-core').Browser} deps.browser
 * @param {{ url: string }} deps.server the app's server
 * @param {{ url: string }} deps.staticServer
 * @param {number[]} deps.sizes
 * @param {number} deps.runs
 * @param {(browser: object, origin: string) => Promise<import('playwright-core').BrowserContext>} deps.newContext
 * @param {(expected: number) => void} deps.installWaiter
 * @param {string} deps.apiPath
 */
export async function startupSweep({
  browser,
  server,
  staticServer,
  sizes,
  runs,
  newContext,
  installWaiter,
  apiPath,
}) {
  const origin = new URL(server.url).origin;
  const results = {};
  for (const size of sizes) {
    const cold = [];
    const warm = [];
    const statics = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await newContext(browser, origin);
      try {
        await context.addInitScript(
          ({ userId }) => localStorage.setItem('user_data', JSON.stringify({ user_id: userId })),
          { userId: `BENCH${size}` },
        );
        await context.addInitScript(installWaiter, size);
        await context.addInitScript(installStartupProbe);
        const first = await measureStart(await context.newPage(), server.url, apiPath, 0);
        cold.push(first);
        await postScenario(server, {
          faults: [
            {
              action: 'get_home',
              match: { user_id: `BENCH${size}`, tab_index: '0' },
              delayMs: WARM_DELAY_MS,
            },
          ],
        });
        // The held-back page reply is told from the version check's by its size.
        const page = await context.newPage();
        warm.push(await measureStart(page, server.url, apiPath, first.replySize / 2));
      } finally {
        await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
        await context.close();
      }
      const staticContext = await newContext(browser, new URL(staticServer.url).origin);
      try {
        const page = await staticContext.newPage();
        await page.goto(`${staticServer.url}/bench_${size}.html`);
        await page.waitForFunction(staticFirstPaint, null, { timeout: 30_000 });
        statics.push(await page.evaluate(staticFirstPaint));
      } finally {
        await staticContext.close();
      }
    }
    results[size] = { cold, warm, staticPaint: median(statics), load: loadNow() };
    process.stdout.write(`  start-up at ${size} elements measured\n`);
  }
  return results;
}

/**
 * Opens the app in the page and waits for every element laid out. The page reply is the largest
 * API reply of at least `minSize` bytes; one that has not arrived yet ends at Infinity.
 */
async function measureStart(page, url, apiPath, minSize) {
  await page.goto(url);
  await page.waitForFunction(
    () => window.__bench?.done != null && window.__startup?.firstText != null,
    null,
    { timeout: 120_000 },
  );
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(100);
  const seen = await page.evaluate(
    ({ api, least }) => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === api && e.decodedBodySize >= least)
        .map((e) => ({ end: e.responseEnd, size: e.decodedBodySize }));
      const reply = replies.reduce((a, b) => (b.size > a.size ? b : a), {
        end: Infinity,
        size: -1,
      });
      return {
        firstText: window.__startup.firstText,
        done: window.__bench.done,
        reply,
        longTasks: window.__startup.longTasks,
      };
    },
    { api: apiPath, least: minSize },
  );
  const from = await drawStart(page, seen.reply.end);
  const tasks = seen.longTasks.filter(
    (t) => t.duration > LONG_TASK_MS && t.start + t.duration > from && t.start < seen.done,
  );
  return {
    firstText: seen.firstText,
    allLaidOut: seen.done,
    replyEnd: seen.reply.end,
    replySize: seen.reply.size,
    longTasks: tasks.length,
    longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
  };
}

async function postScenario(server, scenario) {
  await fetch(`${server.url}/__scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });
}

/** @param {number[]} values */
function median(values) {
  const sorted = values.filter((v) => v !== null && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => (Number.isNaN(v) ? '-' : `${v.toFixed(0)} ms`);
const times = (v) => (Number.isNaN(v) ? '-' : `${v.toFixed(2)} ×`);

/**
 * The sweep's table and targets, as Markdown lines.
 * @param {Record<number, { cold: object[], warm: object[], staticPaint: number }>} results
 * @param {{ webJs: number, android: number | null }} bundles gzip bytes of the web JS, Hermes bytes
 */
export function sweepReport(results, bundles) {
  const sizes = Object.keys(results).map(Number);
  const pick = (list, key) => median(list.map((r) => r[key]));
  const rows = [
    [
      'elements',
      'static first paint',
      'cold → first text (whole)',
      'cold − wait',
      '× static',
      'cold → all laid out',
      'warm → first text − wait',
      'warm ÷ cold',
      'warm painted before reply',
      'long tasks reply→settled (cold)',
      'longest task',
      'load average',
    ],
  ];
  const verdicts = [];
  for (const size of sizes) {
    const { cold, warm, staticPaint, load } = results[size];
    const coldFirst = pick(cold, 'firstText');
    const coldNet = coldFirst - SPLASH_WAIT_MS;
    const warmNet = pick(warm, 'firstText') - SPLASH_WAIT_MS;
    const beforeReply = warm.every((r) => r.firstText < r.replyEnd);
    const longest = Math.max(...cold.map((r) => r.longestTask));
    const longCount = pick(cold, 'longTasks');
    rows.push([
      String(size),
      ms(staticPaint),
      ms(coldFirst),
      ms(coldNet),
      times(coldNet / staticPaint),
      ms(pick(cold, 'allLaidOut')),
      ms(warmNet),
      times(warmNet / coldNet),
      beforeReply ? 'yes' : 'no',
      String(longCount),
      longest > 0 ? ms(longest) : '-',
      load,
    ]);
    verdicts.push([
      `cold start − wait ≤ 2.5 × static first paint at ${size}`,
      `${times(coldNet / staticPaint)} (static ${ms(staticPaint)}, load ${load})`,
      coldNet / staticPaint <= 2.5,
    ]);
    verdicts.push([
      `warm start ≤ 0.8 × cold, stored page before the reply, at ${size}`,
      `${times(warmNet / coldNet)}, ${beforeReply ? 'before' : 'NOT before'}`,
      warmNet / coldNet <= 0.8 && beforeReply,
    ]);
    if (size === Math.max(...sizes)) {
      verdicts.push([
        `no task over ${LONG_TASK_MS} ms from reply to settled at ${size}`,
        longest > 0 ? `${longCount} (median), longest ${ms(longest)}` : 'none',
        longest === 0,
      ]);
    }
  }
  verdicts.push([
    'web JS ≤ 450 KB gzip',
    `${(bundles.webJs / 1024).toFixed(1)} KB`,
    bundles.webJs <= 450 * 1024,
  ]);
  verdicts.push([
    'Android Hermes ≤ 5.0 MB',
    bundles.android === null ? 'not exported' : `${(bundles.android / 1024 / 1024).toFixed(2)} MB`,
    bundles.android !== null && bundles.android <= 5 * 1024 * 1024,
  ]);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(rows[0]),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.slice(1).map(line),
    '',
    `Splash wait subtracted: ${SPLASH_WAIT_MS} ms; warm start's page reply held back ${WARM_DELAY_MS} ms.`,
    '',
    ...verdicts.map(([what, value, ok]) => `Target: ${what}: ${value} — ${ok ? 'met' : 'MISSED'}`),
  ];
}

/** Writes the report beside the benchmark, in bench/out/. */
export function writeReport(root, lines) {
  const dir = path.join(root, 'bench', 'out');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'startup_sweep.md');
  writeFileSync(file, lines.join('\n') + '\n');
  return file;
}
