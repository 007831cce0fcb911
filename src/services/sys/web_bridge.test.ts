/*
 * Covers both ends of the channel transport: the script that wraps a page's message in an
 * envelope, and the reader that unwraps it. The last test joins them, running the script and
 * feeding what it sends to `readEnvelope`.
 */
import { channelShimScript, readEnvelope } from './web_bridge';

const CHANNELS = ['OrvellaSchoolPopupBridge', 'OrvellaSchoolAppBridge'];

describe('readEnvelope', () => {
  it('reads a channel and its text', () => {
    const data = JSON.stringify({ ch: 'OrvellaSchoolAppBridge', msg: 'APP_CLOSE' });
    expect(readEnvelope(data, CHANNELS)).toEqual({
      channel: 'OrvellaSchoolAppBridge',
      message: 'APP_CLOSE',
    });
  });

  // The rows fail at different guards: broken JSON in the parse, a list and null at the shape
  // check since both have `typeof` "object", and the last row before parsing because it is not a
  // string.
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
    // The script is run with its own `window` and `sink` parameters, so the channels land on `win`
    // and not on the global object.
    new Function('window', 'sink', channelShimScript(CHANNELS, 'sink(text);'))(win, (t: string) =>
      sent.push(t),
    );
    win.OrvellaSchoolPopupBridge.postMessage('Saved');
    win.OrvellaSchoolAppBridge.postMessage(42);
    expect(sent.map((t) => readEnvelope(t, CHANNELS))).toEqual([
      { channel: 'OrvellaSchoolPopupBridge', message: 'Saved' },
      { channel: 'OrvellaSchoolAppBridge', message: '42' },
    ]);
  });
});
