/*
 * Runs the strict decoders and the content-type parser over small tables. Bytes are written as hex
 * pairs, turned into a byte array by one helper, and either compared with the expected text or
 * expected to throw `CharsetError`.
 */
import { CharsetError, decodeAscii, decodeUtf8, parseMediaType } from './charset';

const hex = (text: string) => Uint8Array.from(text.split(' '), (b) => parseInt(b, 16));

describe('the strict UTF-8 decoder', () => {
  it.each([
    ['41 7A', 'Az'],
    ['C3 A9', 'é'],
    ['E2 82 AC', '€'],
    ['F0 9D 84 9E', '𝄞'],
    ['EF BB BF 7B', '\uFEFF{'],
    ['ED 9F BF', '\uD7FF'],
    ['F4 8F BF BF', '\u{10FFFF}'],
  ])('reads %s', (bytes, text) => {
    expect(decodeUtf8(hex(bytes))).toBe(text);
  });

  it.each([
    ['a Latin-1 byte', '5A 6F EB'],
    ['a stray continuation byte', '80'],
    ['an overlong two-byte form', 'C0 AF'],
    ['an overlong three-byte form', 'E0 80 AF'],
    ['an overlong four-byte form', 'F0 80 80 AF'],
    ['a surrogate', 'ED A0 80'],
    ['a value past U+10FFFF', 'F4 90 80 80'],
    ['a cut-off sequence', 'E2 82'],
    ['a lead byte without its continuation', 'C3 41'],
    ['the byte FF', 'FF'],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(hex(bytes))).toThrow(CharsetError);
  });

  // 50,000 two-byte characters decode to 50,000 code units, which `fromCodeUnits` joins from seven
  // slices of at most 8192. A slice lost or repeated at a boundary would change the text.
  it('reads a long body in one piece', () => {
    const text = 'é'.repeat(50_000);
    expect(decodeUtf8(Uint8Array.from(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

it('refuses a byte above 127 as US-ASCII', () => {
  expect(decodeAscii(hex('7B 7D'))).toBe('{}');
  expect(() => decodeAscii(hex('7B 80 7D'))).toThrow(CharsetError);
});

describe('content types', () => {
  it('reads type, subtype and parameters, quoted or not', () => {
    // The parser sees `utf\-8` in quotes and drops the backslash; the last ";" leaves an empty
    // segment, which it skips.
    expect(parseMediaType('Application/JSON ; Charset="utf\\-8"; q=1;')).toEqual({
      type: 'application',
      subtype: 'json',
      parameters: { charset: 'utf-8', q: '1' },
    });
  });

  it.each(['', 'json', '/json', 'application/', 'a b/c', 'text/html; charset', 'text/html; =x'])(
    'refuses %j',
    (value) => {
      expect(() => parseMediaType(value)).toThrow(CharsetError);
    },
  );
});
