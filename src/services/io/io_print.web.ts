// In the browser the report is printed from a hidden frame that holds only the report's page, so
// the browser's dialog prints (or saves as PDF) the same A4 layout; the frame's title names it.
import { renderPrintHtml } from './print_html';
import { buildPrintDocument, printJobName } from './print_model';

const FRAME_ID = 'io_print_frame';

function removeFrame(): void {
  document.getElementById(FRAME_ID)?.remove();
}

export class IoPrint {
  static async documentPayloadStream(printData: unknown, docName: string): Promise<void> {
    const jobName = printJobName(docName);
    const html = renderPrintHtml(buildPrintDocument(printData), jobName);
    removeFrame();

    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = jobName;
    // No scripts in the frame; the app itself calls print on it.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText =
      'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    const loaded = new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
    });
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await loaded;

    const win = frame.contentWindow;
    if (!win) {
      removeFrame();
      throw new Error('The print frame could not be opened');
    }
    if (win.document) win.document.title = jobName;
    // Some browsers return from print() before their dialog closes: the frame stays until then.
    win.addEventListener('afterprint', () => setTimeout(removeFrame, 0), { once: true });
    win.focus();
    win.print();
  }
}
