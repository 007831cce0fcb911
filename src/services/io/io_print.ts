// Prints the day's report: laid out as HTML, made into one A4 PDF, then handed to the system print
// dialog as that file, so the dialog gets the same A4 document whatever page format it asks for.
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { pdfFileName } from './print_file_name';
import { renderPrintHtml } from './print_html';
import { buildPrintDocument, printJobName } from './print_model';

/** A4 in the PDF maker's units (pt); its default is Letter. */
const A4_WIDTH = 595;
const A4_HEIGHT = 842;
const PRINT_FOLDER = 'report_print';

// The dialog names the document after the file, so the PDF is moved to "<job name>.pdf".
function nameFile(uri: string, jobName: string): string {
  const folder = new Directory(Paths.cache, PRINT_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, pdfFileName(jobName));
  if (target.exists) target.delete();
  const made = new File(uri);
  made.move(target);
  return target.uri;
}

export class IoPrint {
  /**
   * Lays `printData` (the print matrix) out as an A4 PDF and opens the system print dialog for
   * it under `docName`, blanks written as "_". Rejects with the reason when the matrix cannot be
   * laid out or the document cannot be made or printed. On Android it completes when the dialog
   * opens; whether the user printed is not reported.
   */
  static async documentPayloadStream(printData: unknown, docName: string): Promise<void> {
    const jobName = printJobName(docName);
    const html = renderPrintHtml(buildPrintDocument(printData), jobName);
    const { uri } = await Print.printToFileAsync({ html, width: A4_WIDTH, height: A4_HEIGHT });
    let named = uri;
    try {
      named = nameFile(uri, jobName);
    } catch {
      // The document still prints, under the maker's own file name.
    }
    await Print.printAsync({ uri: named });
  }
}
