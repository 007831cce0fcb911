/*
 * Feeds raw matrices to `buildPrintDocument` and compares the plain data it returns, so nothing is
 * rendered. The cases go block by block through receipts, expenses, summary, cash and final
 * balance, then through the shapes that must throw and those that fall back to a default. Texts
 * are mostly compared through one flattening helper, while alignment, padding, style and fill are
 * read straight from the cells. The row filler and the job name are checked on their own at the
 * end.
 */
import {
  buildPrintDocument,
  padRow,
  PrintLayoutError,
  printJobName,
  type PrintSection,
} from './print_model';

/**
 * Reduces a section to its cell texts, row by row. An absent section gives null, so comparing it
 * with expected rows fails as a plain mismatch instead of a crash.
 */
const texts = (section: PrintSection | null | undefined) =>
  section?.table.rows.map((r) => r.cells.map((c) => c.text)) ?? null;

describe('buildPrintDocument', () => {
  it('gives only an empty heading for an empty matrix', () => {
    // An empty map is still a map, so it passes the first check; an empty list would throw.
    expect(buildPrintDocument({})).toEqual({
      heading: '',
      sections: [],
      cash: null,
      finalBalance: null,
    });
  });

  it('prints the subtitle in capitals and never the document title', () => {
    const doc = buildPrintDocument({ doc_title: 'Day Book', doc_subtitle: 'Fee report – 12 May' });
    expect(doc.heading).toBe('FEE REPORT – 12 MAY');
    // Serialising the whole document catches the title in whatever field it might turn up.
    expect(JSON.stringify(doc)).not.toContain('Day Book');
  });

  it('lays out receipts: header row, short rows filled with "-", long rows kept, third cell left', () => {
    const doc = buildPrintDocument({
      receipt_sections: [
        {
          title: 42,
          headers: ['No', 'Date', 'Name', 'Mode', 'Amount'],
          rows: [
            ['R1', '12-05', 'Asha'],
            ['R2', '12-05', 'Ravi', 'Cash', 500, 'extra'],
          ],
        },
      ],
    });
    const [receipt] = doc.sections;
    // Receipt titles go through `textForm`, so the number 42 prints as "42". The other blocks read
    // their title with `textKey`, which throws on a number.
    expect(receipt.title).toBe('42');
    expect(receipt.table.weights).toEqual([1.2, 1, 3.5, 2, 1.2]);
    // The five receipt weights set the fill target: R1 has three cells and gains two "-", while R2
    // has six and keeps "extra" although no weight belongs to it.
    expect(texts(receipt)).toEqual([
      ['No', 'Date', 'Name', 'Mode', 'Amount'],
      ['R1', '12-05', 'Asha', '-', '-'],
      ['R2', '12-05', 'Ravi', 'Cash', '500', 'extra'],
    ]);
    expect(receipt.table.rows[0].cells[0]).toEqual({
      text: 'No',
      align: 'center',
      padding: 5,
      style: 'headerCell',
    });
    expect(receipt.table.rows[1].cells.map((c) => c.align)).toEqual([
      'center',
      'center',
      'left',
      'center',
      'center',
    ]);
    expect(receipt.spaceBelow).toBe(15);
  });

  // Receipts read `headers` and `rows` leniently: what is not a list counts as empty, so 'none'
  // leads to the note. The same value in the expenses block throws.
  it.each([
    ['missing', {}],
    ['not a list', { rows: 'none', headers: { a: 1 } }],
    ['empty', { rows: [] }],
  ])('shows "No Receipts Found" when the rows are %s', (_case, section) => {
    const [receipt] = buildPrintDocument({ receipt_sections: [section] }).sections;
    const note = receipt.table.rows[1].cells;
    // The note sits in the third of five cells, under the widest weight, 3.5.
    expect(note.map((c) => c.text)).toEqual(['', '', 'No Receipts Found', '', '']);
    expect(note[2]).toEqual({
      text: 'No Receipts Found',
      align: 'center',
      padding: 6,
      style: 'emptyNote',
    });
    // Without usable headers the header row stays, with no cells, which keeps the note at index 1.
    expect(receipt.table.rows[0].cells).toEqual([]);
  });

  it('lays out expenses with their defaults, "-" up to four cells and the fourth centred', () => {
    const doc = buildPrintDocument({ expenses_section: { rows: [['V1']] } });
    const [expenses] = doc.sections;
    expect(expenses.title).toBe('EXPENSES');
    expect(expenses.table.weights).toEqual([2, 2.5, 3, 1.5]);
    // The fill target here is four, the length of `EXPENSE_WEIGHTS`, so one cell gains three "-".
    expect(texts(expenses)?.[1]).toEqual(['V1', '-', '-', '-']);
    expect(expenses.table.rows[1].cells.map((c) => c.align)).toEqual([
      'left',
      'left',
      'left',
      'center',
    ]);

    const empty = buildPrintDocument({ expenses_section: { title: 'Spent', headers: ['A'] } });
    expect(empty.sections[0].title).toBe('Spent');
    // The note row has its fixed four cells even though only one header was given; the two counts
    // are not matched to each other.
    expect(texts(empty.sections[0])?.[1]).toEqual(['', 'No Expenses Found', '', '']);
    expect(empty.sections[0].table.rows[1].cells[1].style).toBe('emptyNote');
  });

  it('prints the summary as two rows in strong cells, and leaves an empty map out', () => {
    const doc = buildPrintDocument({
      summary_section: { headers: ['In', 'Out'], row: [95420, '10,470'] },
      expenses_section: {},
    });
    // The empty expenses map counts as absent, so it does not even give a table with "No Expenses
    // Found".
    expect(doc.sections).toHaveLength(1);
    const [summary] = doc.sections;
    expect(summary.title).toBe('SUMMARY');
    expect(summary.table.weights).toBeNull();
    expect(texts(summary)).toEqual([
      ['In', 'Out'],
      ['95420', '10,470'],
    ]);
    expect(summary.table.rows[1].cells[0]).toMatchObject({ style: 'strongCell', padding: 6 });
    expect(summary.spaceBelow).toBe(20);
    expect(buildPrintDocument({ summary_section: {} }).sections).toEqual([]);
  });

  it('gives the cash table its total row, with "0" when total_cash is missing', () => {
    const doc = buildPrintDocument({
      cash_section: {
        headers: ['Note', 'Count', 'Amount'],
        rows: [
          ['500', '2'],
          [1, 2, 3, 4, 5],
        ],
      },
    });
    expect(doc.cash?.title).toBe('CASH DENOMINATION');
    // Cash rows are filled to three cells: ['500', '2'] gains one "-" and the five-cell row stays
    // whole. The total row is appended after them and is not filled.
    expect(texts(doc.cash)).toEqual([
      ['Note', 'Count', 'Amount'],
      ['500', '2', '-'],
      ['1', '2', '3', '4', '5'],
      ['TOTAL CASH:', '', '0'],
    ]);
    // Index 3 is the total: one header row and two data rows come before it.
    const total = doc.cash?.table.rows[3];
    expect(total?.fill).toBe(0xffeeeeee);
    expect(total?.cells.map((c) => [c.align, c.padding, c.style])).toEqual([
      ['right', 5, 'headerCell'],
      ['center', 4, 'bodyCell'],
      ['center', 5, 'strongCell'],
    ]);
  });

  it('highlights only the third final balance row', () => {
    const rows = [1, 2, 3, 4].map((n) => ({ label: `L${n}`, value: `${n}00` }));
    const doc = buildPrintDocument({ final_balance: { rows } });
    // This table has no header row, so index 0 is already the first balance row. The highlight
    // goes by position (index 2), not by label, and the fourth row shows that it ends there.
    const table = doc.finalBalance?.table;
    expect(table?.weights).toEqual([1.8, 1.2]);
    expect(table?.rows.map((r) => r.fill)).toEqual([
      0xffffffff, 0xffffffff, 0xffe8f5e9, 0xffffffff,
    ]);
    expect(table?.rows.map((r) => r.cells[0].style)).toEqual([
      'bodyCell',
      'bodyCell',
      'strongCell',
      'bodyCell',
    ]);
    expect(table?.rows.map((r) => r.cells[1].padding)).toEqual([4, 4, 6, 4]);
    expect(table?.rows[0].cells.map((c) => c.align)).toEqual(['left', 'center']);

    const two = buildPrintDocument({ final_balance: { rows: [{}, { label: 'B' }] } });
    // An empty map is accepted as a row here: its label becomes '' and its value "0".
    expect(texts(two.finalBalance)).toEqual([
      ['', '0'],
      ['B', '0'],
    ]);
    expect(two.finalBalance?.table.rows.every((r) => r.fill === 0xffffffff)).toBe(true);
  });

  it('keeps the cash half when the final balance map is empty', () => {
    // `rows: []` is still a key, so the cash map is not empty and prints its header and total
    // rows; `{}` has no key and gives null.
    const doc = buildPrintDocument({ cash_section: { rows: [] }, final_balance: {} });
    expect(doc.cash).not.toBeNull();
    expect(doc.finalBalance).toBeNull();
  });

  it.each([
    ['the data is not a map', []],
    ['a receipt section is not a map', { receipt_sections: ['x'] }],
    ['a receipt row is not a list', { receipt_sections: [{ rows: ['R1'] }] }],
    ['expenses rows are not a list', { expenses_section: { rows: 'none' } }],
    ['an expenses row is not a list', { expenses_section: { rows: [{ a: 1 }] } }],
    ['summary headers are not a list', { summary_section: { headers: 'In' } }],
    ['the summary row is not a list', { summary_section: { row: 5 } }],
    ['a cash title is not a text', { cash_section: { title: 7 } }],
    ['total_cash is not a text', { cash_section: { total_cash: 73650 } }],
    ['a final balance row is not a map', { final_balance: { rows: [['a', 'b']] } }],
    ['a final balance value is not a text', { final_balance: { rows: [{ value: 100 }] } }],
    ['a final balance label is not a text', { final_balance: { rows: [{ label: true }] } }],
  ])('fails the document when %s', (_case, data) => {
    // Naming the class matters: a TypeError from reading a wrong shape would not pass for a
    // deliberate layout failure.
    expect(() => buildPrintDocument(data)).toThrow(PrintLayoutError);
  });

  it('treats null like a missing key', () => {
    const doc = buildPrintDocument({
      doc_subtitle: null,
      cash_section: { title: null, headers: null, rows: null, total_cash: null },
    });
    expect(doc.heading).toBe('');
    expect(doc.cash?.title).toBe('CASH DENOMINATION');
    // The cash map counts as filled because its keys exist, even with null values, so the table is
    // built purely from defaults.
    expect(texts(doc.cash)).toEqual([[], ['TOTAL CASH:', '', '0']]);
  });
});

describe('padRow', () => {
  // `count` is a minimum and not a limit: nothing is cut from the four-cell row.
  it.each([
    [[], 3, ['-', '-', '-']],
    [['a', 'b', 'c', 'd'], 3, ['a', 'b', 'c', 'd']],
  ])('%j to %i cells → %j', (cells, count, expected) => {
    expect(padRow(cells, count)).toEqual(expected);
  });
});

describe('printJobName', () => {
  // Blanks are replaced one for one, so two in a row give two underscores.
  it.each([
    ['Daily Fee Report', 'Daily_Fee_Report'],
    ['Two  blanks', 'Two__blanks'],
    ['Tab\there\nline', 'Tab\there\nline'],
    ['Report', 'Report'],
  ])('%j → %j', (name, job) => {
    expect(printJobName(name)).toBe(job);
  });
});
