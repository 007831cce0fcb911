// The request bodies the server reads: an HTML-form body of text fields, and the naming of the one
// file part of an upload. URLSearchParams is not used: it keeps "*" and writes "~" as "%7E".
import { textForm } from '../../utils/u_value';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
/** The content type of an upload's file part, whatever the file holds. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

const HEX = '0123456789ABCDEF';

function isKept(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || // 0-9
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x61 && c <= 0x7a) || // a-z
    c === 0x2d || // -
    c === 0x2e || // .
    c === 0x5f || // _
    c === 0x7e // ~
  );
}

function percent(out: string[], byte: number): void {
  out.push('%', HEX[byte >> 4], HEX[byte & 0x0f]);
}

/**
 * One side of a form pair: UTF-8 bytes, letters, digits and "-._~" kept, a blank as "+", every
 * other byte as "%XX". A lone surrogate is sent as U+FFFD, as a browser's encoder does.
 */
export function encodeFormComponent(text: string): string {
  const out: string[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      if (isKept(c)) out.push(text[i]);
      else if (c === 0x20) out.push('+');
      else percent(out, c);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      c = 0xfffd;
    }
    if (c < 0x800) {
      percent(out, 0xc0 | (c >> 6));
    } else if (c < 0x10000) {
      percent(out, 0xe0 | (c >> 12));
      percent(out, 0x80 | ((c >> 6) & 0x3f));
    } else {
      percent(out, 0xf0 | (c >> 18));
      percent(out, 0x80 | ((c >> 12) & 0x3f));
      percent(out, 0x80 | ((c >> 6) & 0x3f));
    }
    percent(out, 0x80 | (c & 0x3f));
  }
  return out.join('');
}

/**
 * The form body of a request's fields: every pair in order as "key=value", joined by "&"; a null
 * value is sent as an empty field, any other value in its text form.
 */
export function formBody(fields: Iterable<readonly [string, unknown]>): string {
  return Array.from(
    fields,
    ([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(textForm(value))}`,
  ).join('&');
}

/** The file name of an upload's file part: the path's last segment, "" when it ends in "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
