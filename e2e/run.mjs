// Browser tests: exports the web build, serves it with the sample server on a free loopback port
// and runs every scenario in e2e/scenarios/ in Chromium, in name order.
//
//   npm run e2e [-- WORD...]   only the scenarios whose name or file name contains a WORD
//   E2E_SKIP_EXPORT=1          reuse an existing dist/
//   E2E_SKIP_ANDROID=1         skip the Android export; a full run (no WORD) exports the Android
//                              bundle into dist-android/ beside the scenarios and fails with it
//   E2E_WORKERS=N              scenarios run side by side in N workers (default: half the cores,
//                              at most 6), each with a sample server of its own
//
// The last line is "N passed, N failed".
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../sample_server/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.cjs';
import { API_PATH, DIST, ensureWebBuild, exportAndroid } from '../tools/web_build.mjs';
import { clearRequests, clearScenario, trackPage } from './lib.mjs';
import { writeQrVideo } from './qr_video.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SCENARIOS = path.join(HERE, 'scenarios');
const OUT = path.join(HERE, 'out');
const DEFAULT_TIMEOUT_MS = 60_000;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

async function main() {
  const filters = process.argv.slice(2);
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (e) {
    console.error(/** @type {Error} */ (e).message);
    return 1;
  }

  const scenarios = await loadScenarios();
  const chosen = filters.length
    ? scenarios.filter((s) =>
        filters.some((word) => s.name.includes(word) || s.file.includes(word)),
      )
    : scenarios;
  if (chosen.length === 0) {
    console.error(`No scenario matches ${filters.join(' ')}.`);
    console.log('0 passed, 0 failed');
    return 1;
  }

  // The Android export runs beside the web build and the scenarios; its result is taken at the end.
  const android =
    filters.length === 0 && process.env.E2E_SKIP_ANDROID !== '1'
      ? exportAndroid().then(
          (bundle) => ({
            ok: true,
            text: `Android bundle: ${(bundle.bytes / 1024).toFixed(1)} KB`,
          }),
          (e) => ({
            ok: false,
            text: `Android export FAILED: ${/** @type {Error} */ (e).message}`,
          }),
        )
      : null;
  await ensureWebBuild({ skip: process.env.E2E_SKIP_EXPORT === '1' });
  mkdirSync(OUT, { recursive: true });
  // The camera of every page is a still video of one QR code (a page must still be granted it).
  const video = await writeQrVideo(path.join(OUT, 'qr_code.y4m'));
  const browser = await chromium.launch({
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const workers = Math.max(1, Math.min(workerCount(), chosen.length));
  console.log(`Chromium ${browser.version()}, ${chosen.length} scenarios in ${workers} workers`);

  // Every worker has its own sample server, so request logs and scenario replies never mix;
  // scenarios share the browser, each page in a fresh context.
  let passed = 0;
  let failed = 0;
  const queue = [...chosen];
  const worker = async () => {
    const server = await startServer({ port: 0, distDir: DIST, apiPath: API_PATH });
    try {
      for (let scenario = queue.shift(); scenario; scenario = queue.shift()) {
        const { ok, log } = await runScenario(scenario, browser, server);
        console.log(log);
        if (ok) passed += 1;
        else failed += 1;
      }
    } finally {
      await server.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await browser.close();
  }
  const androidResult = android ? await android : null;
  if (androidResult) console.log(androidResult.text);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || androidResult?.ok === false ? 1 : 0;
}

function workerCount() {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (Number.isFinite(asked) && asked > 0) return asked;
  return Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)));
}

/**
 * @typedef {{ file: string, name: string, timeoutMs: number, run: (api: object) => Promise<void> }} Scenario
 * @returns {Promise<Scenario[]>}
 */
async function loadScenarios() {
  const files = readdirSync(SCENARIOS)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const scenarios = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(SCENARIOS, file)).href);
    if (typeof mod.name !== 'string' || typeof mod.run !== 'function') {
      throw new Error(`e2e/scenarios/${file} must export a name and an async run()`);
    }
    scenarios.push({
      file,
      name: mod.name,
      timeoutMs: mod.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      run: mod.run,
    });
  }
  return scenarios;
}

/**
 * @param {Scenario} scenario
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof startServer>>} server
 */
async function runScenario(scenario, browser, server) {
  await clearRequests(server);
  await clearScenario(server);
  // The sample server's own origin, and its second one, which stands for another site's.
  const origins = new Set([new URL(server.url).origin, new URL(server.otherUrl).origin]);
  /** @type {import('playwright-core').BrowserContext[]} */
  const contexts = [];

  // Each page gets a fresh context (no storage left by another scenario) that reaches only the
  // sample server: anything else is refused and reported by expectNoPageErrors. Options: the
  // page's time zone, a fixed geolocation and the permissions it is granted (such as
  // ['geolocation']); by default the browser's own zone, no position and no permission.
  /**
   * @param {{ timezoneId?: string, geolocation?: { latitude: number, longitude: number, accuracy?: number }, permissions?: string[] }} [options]
   */
  const newPage = async (options = {}) => {
    const { timezoneId, geolocation, permissions } = options;
    const context = await browser.newContext({
      ...PHONE,
      serviceWorkers: 'block',
      ...(timezoneId ? { timezoneId } : {}),
      ...(geolocation ? { geolocation } : {}),
      ...(permissions ? { permissions } : {}),
    });
    contexts.push(context);
    /** @type {string[]} */
    const blocked = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (origins.has(new URL(url).origin)) return route.continue();
      blocked.push(url);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    trackPage(page, blocked);
    return page;
  };
  const shot = async (
    /** @type {import('playwright-core').Page} */ page,
    /** @type {string} */ name,
  ) => {
    const file = path.join(OUT, `${safeName(name)}.png`);
    await page.screenshot({ path: file });
    return file;
  };

  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  try {
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`timed out after ${scenario.timeoutMs} ms`)),
        scenario.timeoutMs,
      );
    });
    await Promise.race([
      scenario.run({ browser, server, baseUrl: server.url, newPage, shot }),
      timeout,
    ]);
    return { ok: true, log: `ok   ${scenario.name} (${seconds()})` };
  } catch (e) {
    const error = /** @type {Error} */ (e);
    const log = [
      `FAIL ${scenario.name} (${seconds()})`,
      `  ${String(error.stack ?? error).replace(/\n/g, '\n  ')}`,
    ].join('\n');
    let n = 0;
    for (const context of contexts) {
      for (const page of context.pages()) {
        const file = path.join(OUT, `${safeName(scenario.name)}.failure${++n}.png`);
        await page.screenshot({ path: file }).catch(() => undefined);
      }
    }
    return { ok: false, log };
  } finally {
    clearTimeout(timer);
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
}

/** @param {string} name */
function safeName(name) {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
