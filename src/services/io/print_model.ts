// Lays the day's report (the "get_print_matrix" data) out as rows of cells, with every rule of
// the printed page: which sections appear, their titles, columns, fills, insets and text styles.
// The renderer only draws what this builds.
import { isMap, readList, textForm, upper, valueAt } from '../../utils/u_value';

export type PrintTextStyle = 'heading' | 'headerCell' | 'bodyCell' | 'strongCell' | 'emptyNote';
export type PrintAlign = 'left' | 'center' | 'right';

export interface PrintCell {
  readonly text: string;
  readonly align: PrintAlign;
  /** Inset on all four sides, in pt. */
  readonly padding: number;
  readonly style: PrintTextStyle;
}

export interface PrintRow {
  readonly cells: readonly PrintCell[];
  /** ARGB fill, or null for none. */
  readonly fill: number | null;
}

export interface PrintTable {
  /** Flex weights of the first columns; null lets the columns take their content's width. */
  readonly weights: readonly number[] | null;
  readonly rows: readonly PrintRow[];
}

/** A title bar with its table under it. */
export interface PrintSection {
  readonly title: string;
  readonly table: PrintTable;
  /** Space below the block, in pt. */
  readonly spaceBelow: number;
}

export interface PrintDocument {
  readonly heading: string;
  /** The receipt tables, then the expenses and summary tables when present. */
  readonly sections: readonly PrintSection[];
  /** The last row: cash on the left, final balance on the right; null leaves that half empty. */
  readonly cash: PrintSection | null;
  readonly finalBalance: PrintSection | null;
}

/** Text styles: size in pt, bold or not, ARGB colour. */
export const PRINT_TEXT_STYLES: Readonly<
  Record<PrintTextStyle, { size: number; bold: boolean; color: number }>
> = Object.freeze({
  heading: { size: 11, bold: true, color: 0xff000000 },
  headerCell: { size: 10, bold: true, color: 0xff000000 },
  bodyCell: { size: 9, bold: false, color: 0xff000000 },
  strongCell: { size: 10, bold: true, color: 0xff000000 },
  emptyNote: { size: 9, bold: false, color: 0xff757575 },
});

export const PRINT_PAGE = Object.freeze({
  /** A4 portrait, in pt. */
  width: 595.28,
  height: 841.89,
  margin: 30,
  /** Below the heading text, then below the heading block. */
  headingGap: 6,
  headingSpaceBelow: 12,
  /** Between the cash and final balance halves of the last row. */
  lastRowGap: 20,
  titleBarFill: 0xffcccccc,
  titleBarInset: 5,
  borderWidth: 0.8,
  borderColor: 0xff000000,
});

export const RECEIPT_WEIGHTS = Object.freeze([1.2, 1, 3.5, 2, 1.2]);
export const EXPENSE_WEIGHTS = Object.freeze([2, 2.5, 3, 1.5]);
export const FINAL_BALANCE_WEIGHTS = Object.freeze([1.8, 1.2]);

const TOTAL_ROW_FILL = 0xffeeeeee;
const HIGHLIGHT_FILL = 0xffe8f5e9;
const PLAIN_FILL = 0xffffffff;

/** The matrix cannot be laid out: the report screen shows the message. */
export class PrintLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrintLayoutError';
  }
}

function cell(
  text: string,
  { align = 'center', padding = 5, style = 'bodyCell' }: Partial<Omit<PrintCell, 'text'>> = {},
): PrintCell {
  return { text, align, padding, style };
}

function row(cells: PrintCell[], fill: number | null = null): PrintRow {
  return { cells, fill };
}

/** A text key: missing or null gives `def`; any other kind fails the document. */
function textKey(map: Record<string, unknown>, key: string, def: string, where: string): string {
  const value = valueAt(map, key, undefined);
  if (value === undefined) return def;
  if (typeof value !== 'string') throw new PrintLayoutError(`${where}: "${key}" is not a text`);
  return value;
}

/** A list key: missing or null gives an empty list; any other kind fails the document. */
function listKey(map: Record<string, unknown>, key: string, where: string): unknown[] {
  const value = valueAt(map, key, undefined);
  if (value === undefined) return [];
  const list = readList(value);
  if (!list) throw new PrintLayoutError(`${where}: "${key}" is not a list`);
  return list;
}

function rowCells(value: unknown, where: string, index: number): string[] {
  const list = readList(value);
  if (!list) throw new PrintLayoutError(`${where}: row ${index + 1} is not a list`);
  return list.map((v) => textForm(v));
}

/** Fills a short row with "-" up to `count` cells; a longer row keeps all its cells. */
export function padRow(cells: readonly string[], count: number): string[] {
  const out = [...cells];
  while (out.length < count) out.push('-');
  return out;
}

function headerRow(headers: readonly unknown[]): PrintRow {
  return row(headers.map((h) => cell(textForm(h), { style: 'headerCell' })));
}

function nonEmptyMap(v: unknown): Record<string, unknown> | null {
  return isMap(v) && Object.keys(v).length > 0 ? v : null;
}

/** A title bar over a table whose first row holds the column headers. */
function tableSection(
  title: string,
  weights: readonly number[] | null,
  headers: readonly unknown[],
  body: readonly PrintRow[],
  spaceBelow: number,
): PrintSection {
  return { title, table: { weights, rows: [headerRow(headers), ...body] }, spaceBelow };
}

/** Data rows, each filled with "-" up to `columns` cells and aligned by its column. */
function dataRows(
  rows: readonly unknown[],
  where: string,
  columns: number,
  alignOf: (column: number) => PrintAlign,
): PrintRow[] {
  return rows.map((r, i) =>
    row(padRow(rowCells(r, where, i), columns).map((text, c) => cell(text, { align: alignOf(c) }))),
  );
}

function receiptSection(section: unknown, index: number): PrintSection {
  const where = `Receipt section ${index + 1}`;
  if (!isMap(section)) throw new PrintLayoutError(`${where} is not a map`);
  const headers = readList(valueAt(section, 'headers', undefined)) ?? [];
  const rows = readList(valueAt(section, 'rows', undefined)) ?? [];
  const body =
    rows.length === 0
      ? [
          row([
            cell(''),
            cell(''),
            cell('No Receipts Found', { padding: 6, style: 'emptyNote' }),
            cell(''),
            cell(''),
          ]),
        ]
      : dataRows(rows, where, RECEIPT_WEIGHTS.length, (c) => (c === 2 ? 'left' : 'center'));
  return tableSection(
    textForm(valueAt(section, 'title', undefined)),
    RECEIPT_WEIGHTS,
    headers,
    body,
    15,
  );
}

function expensesSection(section: Record<string, unknown>): PrintSection {
  const where = 'Expenses';
  const title = textKey(section, 'title', 'EXPENSES', where);
  const headers = listKey(section, 'headers', where);
  const rows = listKey(section, 'rows', where);
  const body =
    rows.length === 0
      ? [row([cell(''), cell('No Expenses Found', { style: 'emptyNote' }), cell(''), cell('')])]
      : dataRows(rows, where, EXPENSE_WEIGHTS.length, (c) => (c === 3 ? 'center' : 'left'));
  return tableSection(title, EXPENSE_WEIGHTS, headers, body, 15);
}

function summarySection(section: Record<string, unknown>): PrintSection {
  const where = 'Summary';
  const title = textKey(section, 'title', 'SUMMARY', where);
  const headers = listKey(section, 'headers', where);
  const values = listKey(section, 'row', where);
  const totals = row(values.map((v) => cell(textForm(v), { padding: 6, style: 'strongCell' })));
  return tableSection(title, null, headers, [totals], 20);
}

function cashSection(section: Record<string, unknown>): PrintSection {
  const where = 'Cash denomination';
  const title = textKey(section, 'title', 'CASH DENOMINATION', where);
  const headers = listKey(section, 'headers', where);
  const rows = listKey(section, 'rows', where);
  const totalCash = textKey(section, 'total_cash', '0', where);
  const total = row(
    [
      cell('TOTAL CASH:', { align: 'right', style: 'headerCell' }),
      cell('', { padding: 4 }),
      cell(totalCash, { style: 'strongCell' }),
    ],
    TOTAL_ROW_FILL,
  );
  return tableSection(
    title,
    null,
    headers,
    [...dataRows(rows, where, 3, () => 'center'), total],
    0,
  );
}

function finalBalanceSection(section: Record<string, unknown>): PrintSection {
  const where = 'Final balance';
  const title = textKey(section, 'title', 'FINAL BALANCE', where);
  const rows = listKey(section, 'rows', where).map((entry, i) => {
    if (!isMap(entry)) throw new PrintLayoutError(`${where}: row ${i + 1} is not a map`);
    const label = textKey(entry, 'label', '', `${where} row ${i + 1}`);
    const value = textKey(entry, 'value', '0', `${where} row ${i + 1}`);
    // The third row is the day's closing figure.
    const highlighted = i === 2;
    const padding = highlighted ? 6 : 4;
    return row(
      [
        cell(label, { align: 'left', padding, style: highlighted ? 'strongCell' : 'bodyCell' }),
        cell(value, { padding, style: 'strongCell' }),
      ],
      highlighted ? HIGHLIGHT_FILL : PLAIN_FILL,
    );
  });
  return { title, table: { weights: FINAL_BALANCE_WEIGHTS, rows }, spaceBelow: 0 };
}

/**
 * The document for a print matrix. Throws `PrintLayoutError` for the shapes that cannot be
 * printed: a receipt section that is not a map, a row that is not a list, a present `headers`,
 * `rows` or `row` outside the receipts that is not a list, a final balance row that is not a
 * map, or a present title (but the receipt title), `total_cash`, `label` or `value` that is not
 * a text.
 */
export function buildPrintDocument(printData: unknown): PrintDocument {
  if (!isMap(printData)) throw new PrintLayoutError('The print data is not a map');
  const sections = (readList(valueAt(printData, 'receipt_sections', undefined)) ?? []).map(
    receiptSection,
  );

  const expenses = nonEmptyMap(valueAt(printData, 'expenses_section', undefined));
  if (expenses) sections.push(expensesSection(expenses));
  const summary = nonEmptyMap(valueAt(printData, 'summary_section', undefined));
  if (summary) sections.push(summarySection(summary));

  const cash = nonEmptyMap(valueAt(printData, 'cash_section', undefined));
  const finalBalance = nonEmptyMap(valueAt(printData, 'final_balance', undefined));
  return {
    heading: upper(valueAt(printData, 'doc_subtitle', undefined)),
    sections,
    cash: cash ? cashSection(cash) : null,
    finalBalance: finalBalance ? finalBalanceSection(finalBalance) : null,
  };
}

/** The print job's name: every blank becomes "_"; tabs and other whitespace stay. */
export function printJobName(docName: string): string {
  return docName.replace(/ /g, '_');
}
