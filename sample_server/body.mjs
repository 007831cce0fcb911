// Request body parsers for the two encodings the app sends. They are strict on purpose: a body the
// app encoded wrongly must fail loudly here instead of being guessed at.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

/** A body that does not follow its declared encoding; the server answers `status` with its message. */
export class BodyError extends Error {
  /** @param {string} message @param {number} [status] */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * @typedef {{ field: string, filename: string, contentType: string, size: number, sha256: string }} FilePart
 * @typedef {{ fields: Record<string, string>, file: FilePart | null }} ParsedBody
 */

/**
 * Reads the body by its content type.
 * @param {string} contentType the request's Content-Type header ('' when missing)
 * @param {Buffer} body
 * @returns {ParsedBody}
 */
export function parseBody(contentType, body) {
  const { type, params } = parseContentType(contentType);
  if (type === 'application/x-www-form-urlencoded') {
    return { fields: parseForm(body.toString('latin1')), file: null };
  }
  if (type === 'multipart/form-data') {
    if (!params.boundary) throw new BodyError('multipart body without a boundary');
    return parseMultipart(body, params.boundary);
  }
  throw new BodyError(`unsupported content type "${contentType}"`);
}

/**
 * Splits a header value such as `multipart/form-data; boundary="x"` into its type and parameters.
 * @param {string} value
 */
export function parseContentType(value) {
  const [type, ...rest] = splitParams(value);
  /** @type {Record<string, string>} */
  const params = Object.create(null);
  for (const item of rest) {
    const eq = item.indexOf('=');
    if (eq < 0) continue;
    params[item.slice(0, eq).trim().toLowerCase()] = unquote(item.slice(eq + 1).trim());
  }
  return { type: (type ?? '').trim().toLowerCase(), params };
}

/**
 * An `application/x-www-form-urlencoded` body: `+` is a blank and %XX are bytes of UTF-8 text.
 * Anything a form encoder would have escaped (a raw non-ASCII byte, a lone "%") is refused.
 * @param {string} text the body bytes as Latin-1, one character per byte
 * @returns {Record<string, string>}
 */
export function parseForm(text) {
  /** @type {Record<string, string>} */
  const fields = Object.create(null);
  if (text === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormComponent(eq < 0 ? pair : pair.slice(0, eq));
    fields[name] = eq < 0 ? '' : decodeFormComponent(pair.slice(eq + 1));
  }
  return fields;
}

/** @param {string} text */
function decodeFormComponent(text) {
  const bytes = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x2b) {
      bytes.push(0x20);
    } else if (code === 0x25) {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new BodyError(`bad percent escape in "${text}"`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (code < 0x80) {
      bytes.push(code);
    } else {
      throw new BodyError('raw non-ASCII byte in a form body');
    }
  }
  return decodeUtf8(Uint8Array.from(bytes));
}

/** @param {Uint8Array} bytes */
function decodeUtf8(bytes) {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new BodyError('text that is not UTF-8');
  }
}

/**
 * A `multipart/form-data` body of text fields and at most one file part. The file is only
 * measured and hashed; nothing is kept.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {ParsedBody}
 */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const crlf = Buffer.from('\r\n');
  /** @type {Record<string, string>} */
  const fields = Object.create(null);
  /** @type {FilePart | null} */
  let file = null;

  let at = body.indexOf(delimiter);
  if (at < 0) throw new BodyError('multipart body without its boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') break;
    if (!body.subarray(at, at + 2).equals(crlf))
      throw new BodyError('malformed multipart delimiter');
    const start = at + 2;
    const next = body.indexOf(Buffer.concat([crlf, delimiter]), start);
    if (next < 0) throw new BodyError('multipart body without its closing boundary');
    const part = body.subarray(start, next);
    at = next + 2;

    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new BodyError('multipart part without headers');
    const headers = parsePartHeaders(decodeUtf8(part.subarray(0, headerEnd)));
    const content = part.subarray(headerEnd + 4);
    const disposition = parseContentType(headers['content-disposition'] ?? '');
    if (disposition.type !== 'form-data' || disposition.params.name === undefined) {
      throw new BodyError('multipart part without a form-data name');
    }
    const name = disposition.params.name;
    if (disposition.params.filename === undefined) {
      fields[name] = decodeUtf8(content);
      continue;
    }
    if (file) throw new BodyError('more than one file part');
    file = {
      field: name,
      filename: disposition.params.filename,
      contentType: headers['content-type'] ?? '',
      size: content.length,
      sha256: createHash('sha256').update(content).digest('hex'),
    };
  }
  return { fields, file };
}

/** @param {string} text */
function parsePartHeaders(text) {
  /** @type {Record<string, string>} */
  const headers = Object.create(null);
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw new BodyError(`malformed part header "${line}"`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Splits at ";" outside quoted strings. @param {string} value */
function splitParams(value) {
  const items = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (quoted && ch === '\\' && i + 1 < value.length) {
      current += ch + value[++i];
    } else if (ch === '"') {
      quoted = !quoted;
      current += ch;
    } else if (ch === ';' && !quoted) {
      items.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  items.push(current);
  return items;
}

/** @param {string} value */
function unquote(value) {
  if (value.length < 2 || !value.startsWith('"') || !value.endsWith('"')) return value;
  return value.slice(1, -1).replace(/\\(.)/g, '$1');
}
