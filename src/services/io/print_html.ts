// Draws a laid-out report as one HTML page for the platform's PDF maker: A4 through CSS @page,
// 30 pt margins, the title bars, weighted columns, fills and borders. Every text from the server
// is escaped, and the page may load nothing (no scripts, images, fonts or styles from elsewhere).
import { UColor } from '../../utils/u_color';
import {
  PRINT_PAGE,
  PRINT_TEXT_STYLES,
  type PrintCell,
  type PrintDocument,
  type PrintSection,
  type PrintTable,
  type PrintTextStyle,
} from './print_model';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for an HTML element or attribute: the five markup characters as entities. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

const pt = (n: number) => `${n}pt`;

function styleRules(): string {
  return (Object.keys(PRINT_TEXT_STYLES) as PrintTextStyle[])
    .map((name) => {
      const s = PRINT_TEXT_STYLES[name];
      return `.t-${name}{font-size:${pt(s.size)};font-weight:${s.bold ? 700 : 400};color:${UColor.toRn(s.color)}}`;
    })
    .join('\n');
}

function stylesheet(): string {
  const line = `${pt(PRINT_PAGE.borderWidth)} solid ${UColor.toRn(PRINT_PAGE.borderColor)}`;
  return `
@page{size:A4 portrait;margin:${pt(PRINT_PAGE.margin)}}
html,body{margin:0;padding:0;background:#ffffff}
body{font-family:Helvetica,Arial,"Liberation Sans",sans-serif;line-height:1.2;-webkit-print-color-adjust:exact;print-color-adjust:exact}
.heading{min-height:1.2em;padding-bottom:${pt(PRINT_PAGE.headingGap)};margin-bottom:${pt(PRINT_PAGE.headingSpaceBelow)}}
.bar{background:${UColor.toRn(PRINT_PAGE.titleBarFill)};border:${line};padding:${pt(PRINT_PAGE.titleBarInset)};text-align:left;break-after:avoid;page-break-after:avoid;white-space:pre-wrap;overflow-wrap:anywhere}
table{width:100%;border-collapse:collapse;border-spacing:0}
table.weighted{table-layout:fixed}
td{border:${line};vertical-align:middle;white-space:pre-wrap;overflow-wrap:anywhere}
tr:first-child>td{border-top:none}
tr{break-inside:avoid;page-break-inside:avoid}
td.intrinsic{white-space:nowrap}
.last{display:flex;flex-direction:row;align-items:flex-start;gap:${pt(PRINT_PAGE.lastRowGap)}}
.half{flex:1 1 0;min-width:0}
${styleRules()}
`;
}

function cellHtml(c: PrintCell, intrinsic: boolean, fill: number | null): string {
  const styles = [`padding:${pt(c.padding)}`, `text-align:${c.align}`];
  if (fill !== null) styles.push(`background:${UColor.toRn(fill)}`);
  const classes = [`t-${c.style}`, ...(intrinsic ? ['intrinsic'] : [])];
  return `<td class="${classes.join(' ')}" style="${styles.join(';')}">${escapeHtml(c.text)}</td>`;
}

const EMPTY_CELL: PrintCell = { text: '', align: 'center', padding: 5, style: 'bodyCell' };

function tableHtml(table: PrintTable): string {
  // A row without cells takes no space, as in the document writer.
  const rows = table.rows.filter((r) => r.cells.length > 0);
  if (rows.length === 0) return '';
  const weights = table.weights;
  const columns = Math.max(weights?.length ?? 0, ...rows.map((r) => r.cells.length));
  let colgroup = '';
  let weighted = false;
  if (weights) {
    const total = weights.reduce((a, b) => a + b, 0);
    // Columns past the weighted ones (a longer row) take their content's width.
    weighted = columns <= weights.length;
    const cols = Array.from({ length: columns }, (_, i) =>
      i < weights.length
        ? `<col style="width:${((weights[i] / total) * 100).toFixed(4)}%">`
        : '<col style="width:1%">',
    );
    colgroup = `<colgroup>${cols.join('')}</colgroup>`;
  }
  const body = rows
    .map((r) => {
      const cells = [...r.cells];
      while (cells.length < columns) cells.push(EMPTY_CELL);
      const tds = cells.map((c, i) => cellHtml(c, weights !== null && i >= weights.length, r.fill));
      return `<tr>${tds.join('')}</tr>`;
    })
    .join('\n');
  return `<table class="${weighted ? 'weighted' : 'auto'}">${colgroup}<tbody>\n${body}\n</tbody></table>`;
}

function sectionHtml(section: PrintSection): string {
  return (
    `<section style="margin-bottom:${pt(section.spaceBelow)}">` +
    `<div class="bar t-heading">${escapeHtml(section.title)}</div>\n` +
    `${tableHtml(section.table)}</section>`
  );
}

/** The whole page; `title` names the document (the print job's name). */
export function renderPrintHtml(doc: PrintDocument, title: string): string {
  const half = (section: PrintSection | null) =>
    `<div class="half">${section ? sectionHtml(section) : ''}</div>`;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${stylesheet()}</style>
</head><body>
<div class="heading t-heading">${escapeHtml(doc.heading)}</div>
${doc.sections.map(sectionHtml).join('\n')}
<div class="last">${half(doc.cash)}${half(doc.finalBalance)}</div>
</body></html>
`;
}
