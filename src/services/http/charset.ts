// Reply bytes to text by the reply's content type. The decoders are strict: a malformed byte is an
// error, never replaced, because a reply that does not decode cleanly is not trusted as JSON.
// The platform's TextDecoder is not used: the Android engine's has no fatal mode and no Latin-1.

/** A body that can't be decoded, or a content type that can't be parsed. */
export class CharsetError extends Error {}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases of the three charsets the client reads, compared in lower case.
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

export type MediaType = { type: string; subtype: string; parameters: Record<string, string> };

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * Parses a Content-Type value such as `application/json; charset="utf-8"`. Names are lower-cased,
 * parameter values kept as sent (quotes removed). Throws `CharsetError` when it is malformed.
 */
export function parseMediaType(value: string): MediaType {
  const segments = splitOutsideQuotes(value);
  const head = (segments.shift() ?? '').trim();
  const slash = head.indexOf('/');
  const type = head.slice(0, slash);
  const subtype = head.slice(slash + 1);
  if (slash < 0 || !TOKEN.test(type) || !TOKEN.test(subtype)) {
    throw new CharsetError('malformed content type');
  }
  const parameters: Record<string, string> = Object.create(null);
  for (const raw of segments) {
    const segment = raw.trim();
    // An empty parameter ("text/html;") is common enough to be let through.
    if (segment === '') continue;
    const eq = segment.indexOf('=');
    const name = segment.slice(0, eq).trim();
    const rawValue = segment.slice(eq + 1).trim();
    if (eq < 0 || !TOKEN.test(name)) throw new CharsetError('malformed content type parameter');
    parameters[name.toLowerCase()] = parameterValue(rawValue);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

function parameterValue(raw: string): string {
  if (!raw.startsWith('"')) {
    if (!TOKEN.test(raw)) throw new CharsetError('malformed content type parameter');
    return raw;
  }
  let out = '';
  for (let i = 1; i < raw.length; i++) {
    const ch = raw[i];
    if (ch === '\\' && i + 1 < raw.length) {
      out += raw[++i];
    } else if (ch === '"') {
      if (i !== raw.length - 1) break;
      return out;
    } else {
      out += ch;
    }
  }
  throw new CharsetError('malformed quoted parameter');
}

function splitOutsideQuotes(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (quoted && ch === '\\' && i + 1 < value.length) {
      current += ch + value[++i];
      continue;
    }
    if (ch === '"') quoted = !quoted;
    if (ch === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  parts.push(current);
  return parts;
}

/**
 * The charset a reply is read in: its `charset` parameter when the client knows it; UTF-8 for
 * "application/json" without one; Latin-1 for no content type, no charset or an unknown one.
 * Throws `CharsetError` for a malformed content type.
 */
export function replyCharset(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const media = parseMediaType(contentType);
  const label = media.parameters.charset;
  if (label !== undefined) return CHARSET_NAMES[label.trim().toLowerCase()] ?? 'iso-8859-1';
  return media.type === 'application' && media.subtype === 'json' ? 'utf-8' : 'iso-8859-1';
}

// Builds the text in slices: String.fromCharCode takes its arguments on the stack. A slice goes
// in through `apply`, which reads the typed array as it is; spreading it walks an iterator,
// several times slower on a page-sized reply.
function fromCodeUnits(units: Uint16Array, length: number): string {
  let text = '';
  for (let at = 0; at < length; at += 8192) {
    const slice = units.subarray(at, Math.min(at + 8192, length)) as unknown as number[];
    text += String.fromCharCode.apply(null, slice);
  }
  return text;
}

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF, stray continuation bytes and
 * cut-off sequences all throw `CharsetError`. A byte order mark is kept as U+FEFF.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const cont = (at: number, low = 0x80, high = 0xbf): number => {
    const b = bytes[at];
    if (b === undefined || b < low || b > high) throw new CharsetError('malformed UTF-8');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      // E0 needs A0.. (no overlong forms), ED needs ..9F (no surrogates).
      const low = b === 0xe0 ? 0xa0 : 0x80;
      const high = b === 0xed ? 0x9f : 0xbf;
      cp = ((b & 0x0f) << 12) | (cont(i + 1, low, high) << 6) | cont(i + 2);
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      // F0 needs 90.. (no overlong forms), F4 needs ..8F (nothing past U+10FFFF).
      const low = b === 0xf0 ? 0x90 : 0x80;
      const high = b === 0xf4 ? 0x8f : 0xbf;
      cp = ((b & 0x07) << 18) | (cont(i + 1, low, high) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      i += 4;
    } else {
      throw new CharsetError('malformed UTF-8');
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
  }
  return fromCodeUnits(units, n);
}

/** ISO-8859-1: every byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Uint16Array.from(bytes), bytes.length);
}

/** US-ASCII: a byte above 127 throws `CharsetError`. */
export function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new CharsetError('byte outside US-ASCII');
  return decodeLatin1(bytes);
}

/** The body as text by its content type (see `replyCharset`); throws `CharsetError`. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (replyCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
