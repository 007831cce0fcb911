// The web build loads, draws its first screen (the splash) on white, in Poppins, and nothing on
// the page fails. Time is held still so the splash is still there to be looked at.
import assert from 'node:assert/strict';

import { expectNoPageErrors, waitForTestId } from '../lib.mjs';

export const name = 'boot';

const WHITE = 'rgb(255, 255, 255)';

/** @param {{ baseUrl: string, newPage: () => Promise<import('playwright-core').Page>, shot: Function }} api */
export async function run({ baseUrl, newPage, shot }) {
  const page = await newPage();
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(baseUrl);
  await waitForTestId(page, 'app_root', { state: 'attached' });
  const root = await waitForTestId(page, 'splash_screen');

  // The first painted background at or above the root: views without a colour are transparent.
  const background = await root.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
  assert.equal(background, WHITE);

  // expo-font registers each font under the name given to useFonts, e.g. "Poppins_400Regular".
  const text = await root.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) {
        return { content: node.textContent, font: getComputedStyle(node.parentElement).fontFamily };
      }
    }
    return null;
  });
  assert.ok(text, 'the first screen shows some text');
  assert.match(text.font, /Poppins/, `"${text.content}" is drawn in ${text.font}`);
  const family = /** @type {string} */ (/(Poppins[\w-]*)/.exec(text.font)?.[1]);
  await page.waitForFunction(
    (wanted) =>
      [...document.fonts].some(
        (f) => f.family.replace(/["']/g, '') === wanted && f.status === 'loaded',
      ) && document.fonts.check(`16px "${wanted}"`),
    family,
  );

  await page.clock.resume();
  expectNoPageErrors(page);
  await shot(page, '01_boot');
}
