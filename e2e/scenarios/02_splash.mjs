// The web build boots into the splash (school name, the version line from the app config, the
// spinner, on white), which replaces itself with the home page after its 800 ms pause. Time is
// held still from the start so the splash can be looked at before it moves on.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { expectNoPageErrors, getRequests, top, waitForTestId } from '../lib.mjs';

export const name = 'splash';

const WHITE = 'rgb(255, 255, 255)';
const appConfig = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo;
// The web build has no native application facts: the app config's version and build stand in.
const VERSION_LINE = `Version ${appConfig.version}+${appConfig.android.versionCode}`;

/** @param {import('playwright-core').Locator} locator */
// The home page: every part of it has a testID starting with "home_".
const HOME = /^home_/;

const opacityOf = (locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

const PAGE = { action: 'get_home', tab_index: '0' };
const CHECK = { action: 'get_home', background_check: 'true' };

/** @param {{ server: import('../lib.mjs').Server, baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ server, baseUrl, newPage, shot }) {
  const page = await newPage();
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(baseUrl);

  const splash = await waitForTestId(page, 'splash_screen');
  assert.equal(
    await splash.evaluate((el) => getComputedStyle(el).backgroundColor),
    WHITE,
    'the splash draws on white',
  );
  const version = await waitForTestId(page, 'splash_version', { state: 'attached' });
  assert.equal((await version.textContent())?.trim(), VERSION_LINE);
  const schoolName = page.getByTestId('splash_name');
  assert.equal((await schoolName.textContent())?.trim(), 'Orvella School Marrowby');
  assert.ok((await opacityOf(schoolName)) < 0.5, 'the name fades in');

  // The 500 ms entrance plays out; the 800 ms pause before the home page has not ended yet.
  await page.clock.runFor(600);
  assert.equal(await opacityOf(schoolName), 1);
  assert.equal(await opacityOf(version), 1);
  await waitForTestId(page, 'splash_spinner');
  assert.equal(await page.getByTestId(HOME).count(), 0, 'the splash is still shown');
  // The home page's first request and the version check went out during the pause.
  assert.equal((await getRequests(server, PAGE)).length, 1, 'the page is asked for in the pause');
  assert.equal((await getRequests(server, CHECK)).length, 1, 'the version check too');
  await shot(page, '02_splash');

  await page.clock.runFor(400);
  await top(page).getByTestId(HOME).first().waitFor();
  // The answer was in before the page opened: it opens with it, not with the skeleton.
  assert.equal(await page.getByTestId('home_shimmer_skeleton_view').count(), 0);
  assert.match((await top(page).getByTestId('home_title').textContent()) ?? '', /Orvella School/);
  await page.getByTestId('splash_screen').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('error_screen').count(), 0);
  await page.clock.resume();
  await page.waitForTimeout(500);
  // Asked once each: the page did not ask again when it opened.
  assert.equal((await getRequests(server, PAGE)).length, 1);
  assert.equal((await getRequests(server, CHECK)).length, 1);
  expectNoPageErrors(page);
  await shot(page, '02_splash_home');

  await launchScreenTakesOver({ baseUrl, newPage, shot });
}

/**
 * The page paints a static copy of the splash before any script arrives; the app's splash takes
 * its place once drawn, and the copy is gone.
 */
async function launchScreenTakesOver({ baseUrl, newPage, shot }) {
  const page = await newPage();
  /** @type {() => void} */
  let release = () => {};
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const copy = page.locator('#launch-splash');
  await copy.waitFor();
  await page.waitForFunction(() => document.fonts.check('22px LaunchPoppins'));
  assert.equal((await copy.locator('.name').textContent())?.trim(), 'Orvella School Marrowby');
  assert.equal(await page.getByTestId('splash_screen').count(), 0, 'no script has run yet');
  await page.waitForTimeout(600);
  await shot(page, '02_splash_static');

  release();
  // The copy has shown the splash for longer than its pause: the app goes on to the home page
  // as soon as it has asked its permissions, and the copy is gone once the app has drawn.
  await copy.waitFor({ state: 'detached' });
  await top(page).getByTestId(HOME).first().waitFor();
  expectNoPageErrors(page);
}
