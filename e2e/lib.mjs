// Helpers for browser scenarios: what a page reported, what is on top, and the sample server's
// request log and scenario.

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {{ url: string, apiUrl: string }} Server
 * @typedef {{ pageErrors: string[], consoleErrors: string[], blocked: string[] }} PageReport
 */

/** @type {WeakMap<Page, PageReport>} */
const reports = new WeakMap();

/**
 * Starts collecting what the page reports; the runner calls it for every page of `newPage()`.
 * @param {Page} page
 * @param {string[]} blocked requests to other addresses that the page's context refused
 */
export function trackPage(page, blocked) {
  /** @type {PageReport} */
  const report = { pageErrors: [], consoleErrors: [], blocked };
  reports.set(page, report);
  page.on('pageerror', (error) => report.pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') report.consoleErrors.push(message.text());
  });
}

/** @param {Page} page @returns {PageReport} */
export function pageReport(page) {
  const report = reports.get(page);
  if (!report) throw new Error('this page was not made by newPage()');
  return report;
}

/**
 * Fails when the page threw, logged an error, or tried to reach another address.
 * @param {Page} page
 * @param {{ allowConsole?: RegExp[] }} [options] console errors that the scenario expects
 */
export function expectNoPageErrors(page, { allowConsole = [] } = {}) {
  const report = pageReport(page);
  const problems = [
    ...report.pageErrors.map((text) => `page error: ${text}`),
    ...report.consoleErrors
      .filter((text) => !allowConsole.some((pattern) => pattern.test(text)))
      .map((text) => `console error: ${text}`),
    ...report.blocked.map((url) => `request to another address: ${url}`),
  ];
  if (problems.length > 0) throw new Error(`the page reported:\n  ${problems.join('\n  ')}`);
}

// The navigation stack keeps the screens below the top one in the page, drawn under it and marked
// aria-hidden; whatever is not inside such a screen is the top screen or a layer over it.
const ON_TOP = ':not([aria-hidden="true"], [aria-hidden="true"] *)';

/**
 * Finds elements only on the screen on top and the layers over it (dialogs, sheets, snack bars),
 * never on a screen below, which may hold the same ids and texts.
 * @param {Page} page
 */
export function top(page) {
  const onTop = page.locator(ON_TOP);
  /** @param {Locator} locator */
  const keep = (locator) => locator.and(onTop);
  return {
    /** @param {string | RegExp} testId */
    getByTestId: (testId) => keep(page.getByTestId(testId)),
    /** @param {string | RegExp} text @param {{ exact?: boolean }} [options] */
    getByText: (text, options) => keep(page.getByText(text, options)),
    /** @param {Parameters<Page['getByRole']>[0]} role @param {Parameters<Page['getByRole']>[1]} [options] */
    getByRole: (role, options) => keep(page.getByRole(role, options)),
    /** @param {string | RegExp} text @param {{ exact?: boolean }} [options] */
    getByPlaceholder: (text, options) => keep(page.getByPlaceholder(text, options)),
    /** @param {string} selector @param {Parameters<Page['locator']>[1]} [options] */
    locator: (selector, options) => keep(page.locator(selector, options)),
  };
}

/**
 * Waits until an element with this testID (data-testid on the web build) is shown on top.
 * @param {Page} page
 * @param {string} testId
 * @param {{ timeout?: number, state?: 'attached' | 'visible' }} [options]
 */
export async function waitForTestId(page, testId, { timeout = 15_000, state = 'visible' } = {}) {
  const locator = top(page).getByTestId(testId).first();
  await locator.waitFor({ state, timeout });
  return locator;
}

/**
 * Opens the app as a signed-in user: the stored user record, then the page again, until the
 * signed-in home page shows its tab bar.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {string} userId
 */
export async function openSignedIn(page, baseUrl, userId) {
  await page.goto(baseUrl);
  await waitForTestId(page, 'home_screen', { timeout: 30_000 });
  await page.evaluate(
    (id) => localStorage.setItem('user_data', JSON.stringify({ user_id: id })),
    userId,
  );
  await page.reload();
  await waitForTestId(page, 'home_tab_bar', { timeout: 30_000 });
}

/**
 * @typedef {object} RequestRecord
 * @property {string} time
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string>} headers
 * @property {boolean} secretOk
 * @property {string} contentType
 * @property {Record<string, string>} fields
 * @property {{ field: string, filename: string, contentType: string, size: number, sha256: string } | null} file
 */

/**
 * The API requests the server received, oldest first; with `match`, only those whose fields
 * equal every entry of it.
 * @param {Server} server
 * @param {Record<string, string>} [match]
 * @returns {Promise<RequestRecord[]>}
 */
export async function getRequests(server, match) {
  const list = await control(server, 'GET', '/__requests');
  return match ? list.filter((/** @type {RequestRecord} */ r) => fieldsMatch(r, match)) : list;
}

/** @param {Server} server */
export async function clearRequests(server) {
  await control(server, 'DELETE', '/__requests');
}

/**
 * Waits for the first request whose fields match, and returns it.
 * @param {Server} server
 * @param {Record<string, string>} match
 * @param {{ timeout?: number }} [options]
 */
export async function waitForRequest(server, match, { timeout = 10_000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const [found] = await getRequests(server, match);
    if (found) return found;
    if (Date.now() > deadline) {
      throw new Error(`no request with ${JSON.stringify(match)} within ${timeout} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Replaces the server's scenario (faults and replies); see sample_server/README.md.
 * @param {Server} server
 * @param {object} scenario
 */
export async function setScenario(server, scenario) {
  await control(server, 'POST', '/__scenario', scenario);
}

/** @param {Server} server */
export async function clearScenario(server) {
  await control(server, 'DELETE', '/__scenario');
}

/** @param {RequestRecord} record @param {Record<string, string>} match */
function fieldsMatch(record, match) {
  return Object.entries(match).every(
    ([k, v]) => Object.hasOwn(record.fields, k) && record.fields[k] === v,
  );
}

/** @param {Server} server @param {string} method @param {string} pathname @param {unknown} [body] */
async function control(server, method, pathname, body) {
  const res = await fetch(server.url + pathname, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${reply.error ?? res.status}`);
  return reply;
}
