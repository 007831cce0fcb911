// What the benchmarks share: a fresh browser context per run, the heap after a forced
// collection, the API replies on the page's clock, dropped frames, the machine's load, medians
// and number formats.
import { loadavg } from 'node:os';

import { API_PATH } from '../tools/web_build.mjs';

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The display's refresh interval that a dropped frame is counted against (60 Hz). */
export const SLOT_MS = 1000 / 60;

/**
 * Dropped frames as an observer of a 60 Hz screen counts them: `frames` are the gaps between
 * consecutive frames while the animation ran; every 60 Hz slot that passed without a new frame
 * is a dropped one, as a share of all slots. A page that runs steadily at 30 Hz drops half.
 */
export function droppedShare(frames) {
  if (frames.length === 0) return NaN;
  let missed = 0;
  for (const d of frames) missed += Math.max(0, Math.round(d / SLOT_MS) - 1);
  return missed / (frames.length + missed);
}

/** The machine's one-minute load average, as printed beside each figure. */
export const loadNow = () => loadavg()[0].toFixed(1);

export const ms = (v) => (v === null || Number.isNaN(v) ? '-' : `${v.toFixed(1)} ms`);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The API replies so far on the page's clock: [{ responseEnd, size }]. */
export async function apiReplies(page) {
  return page.evaluate(
    (api) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === api)
        .map((e) => ({ responseEnd: e.responseEnd, size: e.decodedBodySize })),
    API_PATH,
  );
}

/** The splash's pause before the first home page opens (HOME_DELAY_MS of the splash). */
export const SPLASH_WAIT_MS = 800;

/**
 * When the first home page can start drawing its reply: the reply's end, or the end of the
 * splash's pause (800 ms from the page's first paint) when that is later. The page asks for its
 * reply during the pause, so the reply is often in before the page opens; timing its drawing from
 * the reply would count the rest of the pause.
 */
export async function drawStart(page, replyEnd) {
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
  );
  return Math.max(replyEnd, paint + SPLASH_WAIT_MS);
}

/** A phone-sized context that reaches only `origin`. */
export async function newContext(browser, origin, viewport) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  return context;
}

export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Prints rows as a Markdown table, the first row as its head. @param {string[][]} rows */
export function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (row) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows.slice(1)) console.log(line(row));
}
