// The printed report as a person gets it: the HTML of a 60-receipt day drawn by Chromium's own
// PDF maker on A4, read back with poppler (pages, size, texts and where they sit), and its pages
// saved as PNG in e2e/out/ for review.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, findOnPath } from '../../../tools/chromium.cjs';
import { renderPrintHtml } from './print_html';
import { buildPrintDocument, PRINT_PAGE } from './print_model';

const OUT = path.join(__dirname, '../../../e2e/out');
const FIXTURE = require('../../../sample_server/fixtures/get_print_matrix.json');

function chromiumOrNull(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

const CHROMIUM = chromiumOrNull();
const POPPLER = findOnPath(['pdftotext']) !== null && findOnPath(['pdftoppm']) !== null;
// CI has both; elsewhere the check is skipped rather than failed when they are missing.
const canRun = (CHROMIUM !== null && POPPLER) || process.env.CI === 'true';
const describeLayout = canRun ? describe : describe.skip;

const PROBE = '<img src="http://127.0.0.1:9/x.png"> & <script>alert(1)</script>';

function matrix() {
  const data = JSON.parse(JSON.stringify(FIXTURE.data));
  // A cell that would be markup, to see it printed as text and fetch nothing.
  data.receipt_sections[0].rows[3][2] = PROBE;
  return data;
}

type Word = { page: number; text: string; xMin: number; yMin: number; xMax: number; yMax: number };

// `pdftotext -bbox` writes each word with its box in pt, page by page.
function wordsOf(pdf: string): Word[] {
  const html = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  const words: Word[] = [];
  let page = 0;
  const pattern =
    /<page |<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g;
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    if (m[0] === '<page ') {
      page += 1;
      continue;
    }
    words.push({
      page,
      text: m[5]
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&'),
      xMin: Number(m[1]),
      yMin: Number(m[2]),
      xMax: Number(m[3]),
      yMax: Number(m[4]),
    });
  }
  return words;
}

describeLayout('the printed report in Chromium', () => {
  let browser: Browser;
  const pdfPath = path.join(OUT, 'print_report.pdf');
  const requests: string[] = [];

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    for (const f of readdirSync(OUT)) if (/^print_report/.test(f)) rmSync(path.join(OUT, f));
    browser = await chromium.launch({
      executablePath: CHROMIUM ?? undefined,
      args: CHROMIUM_ARGS,
    });
    const page = await browser.newPage();
    await page.route('**/*', (route) => {
      requests.push(route.request().url());
      return route.abort();
    });
    const html = renderPrintHtml(buildPrintDocument(matrix()), 'Daily_Collection_Report');
    await page.setContent(html, { waitUntil: 'load' });
    writeFileSync(pdfPath, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    execFileSync('pdftoppm', ['-png', '-r', '80', pdfPath, path.join(OUT, 'print_report')]);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('flows over several A4 pages', () => {
    const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
    const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
    expect(pages).toBeGreaterThanOrEqual(2);
    expect(info).toMatch(/^Page size:\s+59[45]\.\d+ x 841\.\d+ pts \(A4\)/m);
    expect(readdirSync(OUT).filter((f) => /^print_report-\d+\.png$/.test(f))).toHaveLength(pages);
  });

  it('prints every section in order, the heading in capitals and not the document title', () => {
    const text = execFileSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' });
    const order = [
      'DAILY COLLECTION REPORT - 12 MAY 2025',
      'FEE RECEIPTS',
      'R-1001',
      'R-1060',
      'MISCELLANEOUS RECEIPTS',
      'No Receipts Found',
      'EXPENSES',
      'City Stationers',
      'SUMMARY',
      '84,950',
      // The last row holds both tables side by side, so their lines interleave.
      'CASH DENOMINATION',
      'FINAL BALANCE',
      'Closing balance',
      'TOTAL CASH:',
      '73,650',
    ];
    let at = -1;
    for (const wanted of order) {
      const found = text.indexOf(wanted, at + 1);
      expect({ wanted, found: found > at }).toEqual({ wanted, found: true });
      at = found;
    }
    expect(text).not.toContain('Daily Collection Report');
  });

  it('prints a cell that looks like markup as its text and fetches nothing', () => {
    const text = execFileSync('pdftotext', [pdfPath, '-'], { encoding: 'utf8' }).replace(
      /\s+/g,
      ' ',
    );
    expect(text).toContain('<img src="http://127.0.0.1:9/x.png"> & <script>alert(1)</script>');
    expect(requests).toEqual([]);
  });

  it('keeps every word inside the 30 pt margins of its page', () => {
    const words = wordsOf(pdfPath);
    expect(words.length).toBeGreaterThan(300);
    const { width, height, margin } = PRINT_PAGE;
    const outside = words.filter(
      (w) =>
        w.xMin < margin - 0.5 ||
        w.yMin < margin - 0.5 ||
        w.xMax > width - margin + 0.5 ||
        w.yMax > height - margin + 0.5,
    );
    expect(outside).toEqual([]);
    // The heading starts at the left margin; title texts sit 5 pt inside their bars.
    const heading = words.find((w) => w.text === 'DAILY');
    expect(heading?.page).toBe(1);
    expect(heading?.xMin).toBeCloseTo(margin, 0);
    const bar = words.find((w) => w.text === 'FEE');
    expect(bar?.xMin).toBeGreaterThan(margin + 5);
    expect(bar?.xMin).toBeLessThan(margin + 7);
  });

  it('sets the cash and final balance tables side by side on the last page', () => {
    const words = wordsOf(pdfPath);
    const cash = words.find((w) => w.text === 'CASH');
    const balance = words.find((w) => w.text === 'FINAL');
    expect(cash && balance).toBeTruthy();
    expect(balance?.page).toBe(cash?.page);
    expect(balance?.yMin).toBeCloseTo(cash?.yMin ?? 0, 0);
    // The right half starts after half the width less the 20 pt gap, plus its 5 pt inset.
    const half = (PRINT_PAGE.width - 2 * PRINT_PAGE.margin - PRINT_PAGE.lastRowGap) / 2;
    const rightStart = PRINT_PAGE.margin + half + PRINT_PAGE.lastRowGap;
    expect(balance?.xMin).toBeGreaterThan(rightStart + 4);
    expect(balance?.xMin).toBeLessThan(rightStart + 8);
  });
});
