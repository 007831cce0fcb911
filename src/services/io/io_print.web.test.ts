/**
 * @jest-environment jsdom
 */
import { IoPrint } from './io_print.web';

describe('IoPrint.documentPayloadStream in the browser', () => {
  it('prints the report page from a hidden, script-less frame titled with the job name', async () => {
    const print = jest.fn();
    // The frame's window exists only once the frame is in the page, so print is replaced as soon
    // as the insertion is seen. That is before the code under test gets past its wait for the load
    // event.
    const observer = new MutationObserver(() => {
      const frame = document.querySelector('iframe');
      if (!frame?.contentWindow) return;
      frame.contentWindow.print = print;
      frame.contentWindow.focus = jest.fn();
    });
    observer.observe(document.body, { childList: true });

    const done = IoPrint.documentPayloadStream({ doc_subtitle: 'fees' }, 'Daily Fee Report');
    // The frame is added synchronously by the call above; this pause lets the observer's callback
    // run before load is dispatched.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const frame = document.querySelector('iframe');
    expect(frame).not.toBeNull();
    frame?.dispatchEvent(new Event('load'));
    await done;
    observer.disconnect();

    expect(print).toHaveBeenCalledTimes(1);
    expect(frame?.title).toBe('Daily_Fee_Report');
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame?.srcdoc).toContain('<title>Daily_Fee_Report</title>');
    expect(frame?.srcdoc).toContain('FEES');

    // The frame goes once the browser says printing is over.
    jest.useFakeTimers();
    // Removal is put on a zero-delay timer by the afterprint listener. Fake timers are already on,
    // so runAllTimers performs it at once.
    frame?.contentWindow?.dispatchEvent(new Event('afterprint'));
    jest.runAllTimers();
    jest.useRealTimers();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('opens nothing when the matrix cannot be laid out', async () => {
    // The layout throws before a frame is created, so the page stays without one.
    await expect(IoPrint.documentPayloadStream([], 'Report')).rejects.toThrow();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
