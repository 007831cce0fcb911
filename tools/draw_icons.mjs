// Draws the app's icons (an open white book on the brand teal) from SVG with the system's
// Chromium, and writes them to assets/:
//   icon.png           1024 x 1024, the book on a teal rounded square
//   adaptive-icon.png  1024 x 1024, the book alone on transparent, inside the central safe zone
//                      (Android lays it on the teal background colour from app.json)
//   splash-icon.png    512 x 512, as icon.png
//
//   node tools/draw_icons.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.cjs';

const ASSETS = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'assets');
const TEAL = '#007A7C';

// The book in a 1024 box, centred on (512, 512): a cover edge behind two curved pages, each
// with a few lines of text.
const BOOK = `
  <path fill="#FFFFFF" fill-opacity="0.55"
    d="M232 332 L232 682 C330 668 440 682 512 732 C584 682 694 668 792 682 L792 332 Z"/>
  <path fill="#FFFFFF"
    d="M504 364 C432 310 330 292 252 308 L252 652 C330 636 432 654 504 708 Z"/>
  <path fill="#FFFFFF"
    d="M520 364 C592 310 694 292 772 308 L772 652 C694 636 592 654 520 708 Z"/>
  <g stroke="${TEAL}" stroke-opacity="0.35" stroke-width="18" stroke-linecap="round" fill="none">
    <path d="M300 392 C360 382 410 388 456 412"/>
    <path d="M300 462 C360 452 410 458 456 482"/>
    <path d="M300 532 C360 522 410 528 456 552"/>
    <path d="M568 412 C614 388 664 382 724 392"/>
    <path d="M568 482 C614 458 664 452 724 462"/>
    <path d="M568 552 C614 528 664 522 724 532"/>
  </g>`;

/** @param {number} scale the book's size against the 1024 box, around its centre */
function book(scale) {
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${BOOK}</g>`;
}

const ON_TILE = `<rect x="0" y="0" width="1024" height="1024" rx="230" fill="${TEAL}"/>${book(1)}`;

// The safe zone is the central circle of 66 % of the width; at 0.8 the book's farthest corner
// lies about 290 px from the centre, inside its radius of 338 px.
const ICONS = [
  { file: 'icon.png', size: 1024, art: ON_TILE },
  { file: 'adaptive-icon.png', size: 1024, art: book(0.8) },
  { file: 'splash-icon.png', size: 512, art: ON_TILE },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const { file, size, art } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
        `viewBox="0 0 1024 1024" style="display:block">${art}</svg></body></html>`,
    );
    await page.screenshot({
      path: path.join(ASSETS, file),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(`assets/${file} (${size} x ${size})`);
  }
} finally {
  await browser.close();
}
