/*
 * Runs the native print path against mocks of the PDF maker, the print dialog and the file system,
 * so no file or dialog is real. The tests follow one report from matrix to HTML, to the made PDF,
 * to its renamed copy and into the dialog. They also break that chain at different points: a
 * failed rename must not stop the printing, while a failed layout or PDF must reject before the
 * dialog opens.
 */
import { Directory, File } from 'expo-file-system';
import * as Print from 'expo-print';

import { IoPrint } from './io_print';
import { PrintLayoutError } from './print_model';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({
    uri: 'file:///cache/Print/1b2c.pdf',
    numberOfPages: 1,
  })),
  printAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-file-system', () => {
  const mockJoin = (...parts: { uri?: string }[] | string[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p.uri ?? ''))).join('/');
  return {
    Paths: { cache: { uri: 'file:///cache' } },
    Directory: jest.fn().mockImplementation((...parts: string[]) => ({
      uri: mockJoin(...parts),
      exists: false,
      create: jest.fn(),
    })),
    File: jest.fn().mockImplementation((...parts: string[]) => {
      const file = {
        uri: mockJoin(...parts),
        exists: false,
        delete: jest.fn(),
        move: jest.fn((target: { uri: string }) => {
          file.uri = target.uri;
        }),
      };
      return file;
    }),
  };
});

const printToFile = Print.printToFileAsync as jest.Mock;
const printAsync = Print.printAsync as jest.Mock;

// This clears recorded calls only; the implementations given in the mock factories stay in force.
beforeEach(() => jest.clearAllMocks());

describe('IoPrint.documentPayloadStream', () => {
  it('makes one A4 PDF named after the job and hands that file to the print dialog', async () => {
    await IoPrint.documentPayloadStream({ doc_subtitle: 'Day report' }, 'Daily Fee Report');

    expect(printToFile).toHaveBeenCalledTimes(1);
    const options = printToFile.mock.calls[0][0];
    expect(options).toMatchObject({ width: 595, height: 842 });
    expect(options.html).toContain('<title>Daily_Fee_Report</title>');
    expect(options.html).toContain('DAY REPORT');
    expect(Directory).toHaveBeenCalledWith({ uri: 'file:///cache' }, 'report_print');
    expect(printAsync).toHaveBeenCalledWith({
      uri: 'file:///cache/report_print/Daily_Fee_Report.pdf',
    });
  });

  it('still prints under the maker’s file name when the file cannot be renamed', async () => {
    // The first File built is the rename target, so the error comes before any move and the
    // maker's address is still the one to print.
    (File as unknown as jest.Mock).mockImplementationOnce(() => {
      throw new Error('read-only');
    });
    await IoPrint.documentPayloadStream({}, 'Report');
    expect(printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/Print/1b2c.pdf' });
  });

  it('rejects with the reason and opens no dialog when the matrix cannot be laid out', async () => {
    await expect(
      IoPrint.documentPayloadStream({ cash_section: { total_cash: 500 } }, 'Report'),
    ).rejects.toThrow(PrintLayoutError);
    // Layout runs before the PDF maker is called, so a bad matrix leaves both mocks untouched.
    expect(printToFile).not.toHaveBeenCalled();
    expect(printAsync).not.toHaveBeenCalled();
  });

  it('rejects when the PDF cannot be made', async () => {
    printToFile.mockRejectedValueOnce(new Error('WebView gone'));
    await expect(IoPrint.documentPayloadStream({}, 'Report')).rejects.toThrow('WebView gone');
    expect(printAsync).not.toHaveBeenCalled();
  });
});
