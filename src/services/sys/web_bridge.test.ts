/*
 * Runs the generated page scripts against a fake `window` and reads what they send with the
 * module's own readers, so both ends of the message format are checked together. `new Function`
 * turns each script into a function whose parameters stand for the globals it uses, and a `sink`
 * parameter collects the posted text in an array. Tables of malformed or foreign input check that
 * the readers answer null instead of throwing.
 */
import {
  channelShimScript,
  linkReportScript,
  readEnvelope,
  readLinkReport,
  withPrelude,
} from './web_bridge';

const CHANNELS = ['OrvellaSchoolPopupBridge', 'OrvellaSchoolAppBridge'];

describe('readEnvelope', () => {
  it('reads a channel and its text', () => {
    const data = JSON.stringify({ ch: 'OrvellaSchoolAppBridge', msg: 'APP_CLOSE' });
    expect(readEnvelope(data, CHANNELS)).toEqual({
      channel: 'OrvellaSchoolAppBridge',
      message: 'APP_CLOSE',
    });
  });

  // The rows fail at different steps: the first two don't parse, while a list and null do parse
  // and have `typeof` "object", so they need checks of their own. The last row has the right shape
  // but isn't a string, so it is turned away before parsing.
  it.each([
    ['not JSON', '{ch:'],
    ['a bare text', 'APP_CLOSE'],
    ['JSON text', '"APP_CLOSE"'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['an unknown channel', JSON.stringify({ ch: 'Other', msg: 'x' })],
    ['a non-text message', JSON.stringify({ ch: 'OrvellaSchoolAppBridge', msg: 1 })],
    ['no message', JSON.stringify({ ch: 'OrvellaSchoolAppBridge' })],
    ['not a text at all', { ch: 'OrvellaSchoolAppBridge', msg: 'APP_CLOSE' }],
  ])('ignores %s', (_label, data) => {
    expect(readEnvelope(data, CHANNELS)).toBeNull();
  });
});

describe('channelShimScript', () => {
  it('defines each channel, posting its text form in an envelope', () => {
    const sent: string[] = [];
    const win: Record<string, { postMessage(m: unknown): void }> = {};
    // The `post` statement is pasted into the script where a variable `text` holds the envelope,
    // hence `sink(text);`. The parameter named `window` makes the script define its channels on
    // `win`.
    new Function('window', 'sink', channelShimScript(CHANNELS, 'sink(text);'))(win, (t: string) =>
      sent.push(t),
    );
    win.OrvellaSchoolPopupBridge.postMessage('Saved');
    // The script applies `String` to the message, so 42 arrives as '42' and passes the reader's
    // text check.
    win.OrvellaSchoolAppBridge.postMessage(42);
    expect(sent.map((t) => readEnvelope(t, CHANNELS))).toEqual([
      { channel: 'OrvellaSchoolPopupBridge', message: 'Saved' },
      { channel: 'OrvellaSchoolAppBridge', message: '42' },
    ]);
  });
});

describe('channelShimScript before the transport exists', () => {
  it('keeps messages in order until the transport is there, then sends them', () => {
    // Must come before the first post, which already schedules a retry with `setTimeout`.
    jest.useFakeTimers();
    try {
      const sent: string[] = [];
      const win: Record<string, { postMessage(m: unknown): void }> = {};
      const transport = { up: false };
      // `t.up` is evaluated again on each flush, so the flag sits on an object the test can change
      // later; a plain boolean argument would keep its first value.
      new Function('window', 'sink', 't', channelShimScript(CHANNELS, 'sink(text);', 't.up'))(
        win,
        (t: string) => sent.push(t),
        transport,
      );
      win.OrvellaSchoolPopupBridge.postMessage('first');
      win.OrvellaSchoolAppBridge.postMessage('APP_CLOSE');
      // Each of the two posts starts its own 50 ms retry, so this makes 8 more tries after the
      // first 2, well below the script's limit of 200.
      jest.advanceTimersByTime(200);
      expect(sent).toEqual([]);
      transport.up = true;
      // One more tick is enough: the first retry empties the whole queue in order, and the other
      // finds nothing left.
      jest.advanceTimersByTime(50);
      expect(sent.map((t) => readEnvelope(t, CHANNELS)?.message)).toEqual(['first', 'APP_CLOSE']);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('linkReportScript', () => {
  type Click = { target: unknown; defaultPrevented: boolean; preventDefault(): void };
  function install() {
    const handlers: ((e: Click) => void)[] = [];
    const win = {
      addEventListener: (_type: string, handler: (e: Click) => void) => handlers.push(handler),
    };
    const sent: string[] = [];
    const script = linkReportScript('sink(text);');
    // Set once per document, however often the page's start and finish run it.
    new Function('window', 'sink', script)(win, (t: string) => sent.push(t));
    // Sharing `win` matters: the first run leaves its mark there, and this run returns before
    // adding a second listener.
    new Function('window', 'sink', script)(win, (t: string) => sent.push(t));
    // Answers whether the script itself called `preventDefault`. The fake event's
    // `defaultPrevented` keeps the value it was given, so a second listener would show up as a
    // second report.
    const click = (href: string, defaultPrevented = false) => {
      const link = { href, closest: () => link };
      const event = { target: link, defaultPrevented, preventDefault: jest.fn() };
      handlers.forEach((h) => h(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    return { handlers, sent, click };
  }

  it('reports an app_action link instead of following it, once', () => {
    const { handlers, sent, click } = install();
    expect(handlers).toHaveLength(1);
    // The fragment is cut off only for the query check; the report carries the full address,
    // `#top` included.
    expect(click('https://school.example/p?x=1&app_action=get_x#top')).toBe(true);
    expect(sent.map(readLinkReport)).toEqual(['https://school.example/p?x=1&app_action=get_x#top']);
  });

  it.each([
    ['a plain link', 'https://school.example/p', false],
    ['an empty app_action', 'https://school.example/p?app_action=', false],
    ['app_action in the fragment only', 'https://school.example/p#?app_action=x', false],
    ['a link the page handled', 'https://school.example/p?app_action=x', true],
  ])('leaves %s to the page', (_label, href, handled) => {
    const { sent, click } = install();
    expect(click(href, handled)).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('readLinkReport and withPrelude', () => {
  // A channel envelope has no `link`, so it reads as null here; that keeps the two kinds of
  // message apart when they share a transport.
  it.each([
    [JSON.stringify({ link: 'https://a/?app_action=x' }), 'https://a/?app_action=x'],
    [JSON.stringify({ link: 1 }), null],
    [JSON.stringify({ ch: 'OrvellaSchoolAppBridge', msg: 'APP_CLOSE' }), null],
    ['{', null],
    [{ link: 'https://a/' }, null],
  ])('reads %p as %p', (data, link) => {
    expect(readLinkReport(data)).toBe(link);
  });

  // The tag is matched in any letter case and with attributes, and the prelude goes right after
  // its `>`, ahead of the first script.
  it('puts the prelude first in the head, or first of all without one', () => {
    expect(withPrelude('<html><HEAD lang="x"><script>a()</script>', '<P>')).toBe(
      '<html><HEAD lang="x"><P><script>a()</script>',
    );
    expect(withPrelude('<p>x</p>', '<P>')).toBe('<P><p>x</p>');
  });
});
