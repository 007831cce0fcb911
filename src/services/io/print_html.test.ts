/*
 * Checks the report page as a string, with no browser: small matrices go through the real layout
 * step and then the HTML writer, and the tests search the markup that comes out. Together they
 * cover page setup, escaping, column widths, row filling and the highlight colour. The entity
 * writer and the PDF file name rule are also tested directly, on plain strings.
 */
import { pdfFileName } from './print_file_name';
import { escapeHtml, renderPrintHtml } from './print_html';
import { buildPrintDocument } from './print_model';

const render = (data: object, title = 'Report') => renderPrintHtml(buildPrintDocument(data), title);

describe('renderPrintHtml', () => {
  it('sets an A4 page with 30 pt margins and names the document after the job', () => {
    const html = render({}, 'Daily_Report');
    expect(html).toContain('@page{size:A4 portrait;margin:30pt}');
    expect(html).toContain('<title>Daily_Report</title>');
  });

  it('escapes every server text, so no cell can add markup or fetch anything', () => {
    // Closes a cell, opens a tag and uses both kinds of quote. The ready-made entity at the end
    // must come out as "&amp;amp;", since its own ampersand is escaped too.
    const attack = '</td><img src="https://evil.example/x.png" onerror=\'alert(1)\'>&amp;';
    const html = render(
      {
        doc_subtitle: attack,
        receipt_sections: [{ title: attack, headers: [attack], rows: [[attack]] }],
        final_balance: { title: attack, rows: [{ label: attack, value: attack }] },
      },
      attack,
    );
    expect(html).not.toContain('<img');
    // Receipt header and row filled to five cells each, and one final balance row of two.
    expect(html.match(/<td/g)).toHaveLength(12);
    expect(html).toContain(
      '&lt;/td&gt;&lt;img src=&quot;https://evil.example/x.png&quot; onerror=&#39;alert(1)&#39;&gt;&amp;amp;',
    );
    // Even markup that slipped through could load nothing.
    expect(html).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
  });

  it('weights the columns, fills short rows and leaves out rows without cells', () => {
    const html = render({
      receipt_sections: [{ headers: ['A', 'B'], rows: [['1', '2', '3', '4', '5']] }],
      summary_section: { headers: ['In', 'Out'] },
    });
    const cols = html.match(/<col style="width:[\d.]+%">/g);
    // Each width is a column's weight over the sum of the weights, to four decimals. These shares
    // fit the ratio 12:10:35:20:12, which adds up to 89: 12 / 89 gives 13.4831% and 35 / 89 gives
    // 39.3258%.
    expect(cols).toEqual([
      '<col style="width:13.4831%">',
      '<col style="width:11.2360%">',
      '<col style="width:39.3258%">',
      '<col style="width:22.4719%">',
      '<col style="width:13.4831%">',
    ]);
    // Receipt header row filled to five cells; the summary's missing row draws nothing.
    const rows = html.match(/<tr>.*?<\/tr>/g) ?? [];
    // The three are the receipt header, its single data row and the summary header.
    expect(rows).toHaveLength(3);
    expect(rows[0]?.match(/<td/g)).toHaveLength(5);
  });

  it('fills the highlighted final balance row light green', () => {
    const html = render({
      final_balance: { rows: [{}, {}, { label: 'Closing', value: '9' }] },
    });
    // The fill is the last style written for a cell, so the colour sits directly before the
    // closing quote and the cell's text.
    expect(html).toMatch(/background:rgba\(232, 245, 233, 1\)">Closing</);
  });
});

describe('escapeHtml', () => {
  it('writes the five markup characters as entities', () => {
    expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    );
  });
});

describe('pdfFileName', () => {
  // Slashes become "_" while dots stay, so a path collapses into one plain name. Accented letters
  // count as letters and are kept. A name with nothing but dots and underscores, or none at all,
  // falls back to "Report".
  it.each([
    ['Daily_Fee_Report', 'Daily_Fee_Report.pdf'],
    ['../../shared_prefs/x', '.._.._shared_prefs_x.pdf'],
    ['Fees/May?%#', 'Fees_May___.pdf'],
    ['Rapport_août', 'Rapport_août.pdf'],
    ['', 'Report.pdf'],
    ['..', 'Report.pdf'],
  ])('%j → %j', (job, file) => {
    expect(pdfFileName(job)).toBe(file);
  });
});
