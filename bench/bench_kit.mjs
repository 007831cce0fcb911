// What the benchmarks share: a fresh browser context per run, the heap after a forced
// collection, the API replies on the page's clock, medians and number formats.
import { API_PATH } from '../tools/web_build.mjs';

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
