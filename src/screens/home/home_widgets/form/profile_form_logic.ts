// The profile hub's rules that need no drawing: seeding the values from the rows' defaults, the
// checks, the dates it shows and sends, the save request and whether a reply closes the page.
// Pure: the hub holds the values and calls these.
import type { NodeMap } from '../../../../utils/node_map';
import { formatDmy, localDate, parseDmy, parseIsoDate } from '../../../../utils/u_date';
import {
  isMap,
  isTrue,
  readInt,
  readNum,
  sameJson,
  textAt,
  textForm,
  upper,
  valueAt,
} from '../../../../utils/u_value';
import { fieldsOf, type FieldValues } from './form_request';

export { fieldsOf };

export const HUB_FIRST_DAY = localDate(1950, 1, 1);
export const HUB_LAST_DAY = localDate(2100, 1, 1);

const DMY = /^\d{2}-\d{2}-\d{4}$/;
const YMD = /^\d{4}-\d{2}-\d{2}$/;

export type RowKind = 'DROPDOWN' | 'DATE_PICKER' | 'TEXT';

export function rowKindOf(field: NodeMap): RowKind {
  const type = upper(valueAt(field, 'field_type', ''));
  return type === 'DROPDOWN' || type === 'DATE_PICKER' ? type : 'TEXT';
}

/** The row's key in the values; "" for a row without one (such rows share it). */
export const inputKeyOf = (field: NodeMap): string => textAt(field, 'input_key');

/** The number of lines of a text row: `max_lines` as an integer (number or digits), else 1. */
export function maxLinesOf(field: NodeMap): number {
  const n = readInt(valueAt(field, 'max_lines', null), 1);
  return n < 1 ? 1 : n;
}

/**
 * Rows that keep what the user typed. A row's default is written when the node brings one that
 * differs from the default last written under its key, or when none was written yet; the same
 * default again (every repaint of the page hands over a fresh copy of the node) leaves the
 * value alone. Returns the keys whose value was written.
 */
export function seedDefaults(
  fields: readonly NodeMap[],
  values: FieldValues,
  lastSeeded: Map<string, unknown>,
): string[] {
  const written: string[] = [];
  for (const field of fields) {
    const value = valueAt(field, 'default_value', null);
    if (valueAt(field, 'input_key', null) === null || value === null) continue;
    const key = inputKeyOf(field);
    if (lastSeeded.has(key) && sameJson(lastSeeded.get(key), value)) continue;
    lastSeeded.set(key, value);
    values.set(key, value);
    written.push(key);
  }
  return written;
}

/** The stored value's text; "" when the row has none. */
export function storedText(values: FieldValues, key: string): string {
  return values.has(key) ? textForm(values.get(key)) : '';
}

/**
 * The check of a dropdown or text row: the trimmed value must not be empty when required and,
 * when not empty, at least `min_length` long. The error is `error_message`, which may be empty
 * (the row still fails). Null when the value passes.
 */
export function checkRow(value: string, field: NodeMap): string | null {
  const t = value.trim();
  const message = textAt(field, 'error_message');
  if (isTrue(valueAt(field, 'is_required', false)) && t === '') return message;
  const min = readNum(valueAt(field, 'min_length', null), 0);
  if (t !== '' && t.length < min) return message;
  return null;
}

// YYYY-MM-DD and DD-MM-YYYY are each other's parts in reverse order.
const reverseParts = (text: string) => text.split('-').reverse().join('-');

/** What a date row shows: a stored YYYY-MM-DD reversed to DD-MM-YYYY; anything else as it is. */
export function displayDate(stored: string): string {
  return YMD.test(stored) ? reverseParts(stored) : stored;
}

/**
 * Where the picker opens: the stored day read as DD-MM-YYYY, else as an ISO date, else `now`;
 * held inside the picker's range.
 */
export function hubPickerStart(stored: string, now: Date): Date {
  const date = (DMY.test(stored) ? parseDmy(stored) : parseIsoDate(stored)) ?? now;
  if (date < HUB_FIRST_DAY) return HUB_FIRST_DAY;
  if (date > HUB_LAST_DAY) return HUB_LAST_DAY;
  return date;
}

/** A picked day as the hub stores it: DD-MM-YYYY. */
export function storedDate(date: Date): string {
  return formatDmy(date);
}

/**
 * A value as the save sends it: a real DD-MM-YYYY date goes as YYYY-MM-DD, whatever its row;
 * any other text (12-34-5678 is no date) goes as it is.
 */
export function sentText(value: unknown): string {
  const text = textForm(value);
  return DMY.test(text) && parseDmy(text) !== null ? reverseParts(text) : text;
}

/** The save request: every value in order, then `action` and `is_submit_phase` "true". */
export function submitBody(values: FieldValues, action: string): Map<string, string> {
  // Ordered pairs: every row keeps its place, a key "7" or "__proto__" included.
  const body = new Map<string, string>();
  for (const [key, value] of values) body.set(key, sentText(value));
  body.set('action', action);
  body.set('is_submit_phase', 'true');
  return body;
}

/** Whether a successful save reply asks to close the page: the boolean `pop_screen` true. */
export function asksToPop(reply: NodeMap): boolean {
  if (isTrue(valueAt(reply, 'pop_screen', null))) return true;
  const data = valueAt(reply, 'data', null);
  return isMap(data) && isTrue(valueAt(data, 'pop_screen', null));
}
