// The report screen's rules, kept free of React: dates and their stepping, the configuration
// texts, how an answer is read, and how an entry and a chip look.
import type { ServerReply } from '../../services/http/server_types';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { addDays, formatDmy, localDate } from '../../utils/u_date';
import { UIcon, type ResolvedIcon } from '../../utils/u_icon';
import { isMap, textAt, textForm, valueAt } from '../../utils/u_value';

/** A configuration text left out by the server: one blank, which a snack bar does not show. */
export const BLANK = ' ';

export interface ReportTexts {
  readonly title: string;
  readonly networkError: string;
  readonly printSuccess: string;
  readonly chooseTimeHint: string;
  readonly telemetryError: string;
}

export function readReportTexts(reportConfig: NodeMap): ReportTexts {
  const text = (key: string) => textAt(reportConfig, key, BLANK);
  return {
    title: text('title'),
    networkError: text('network_error_state'),
    printSuccess: text('print_success_msg'),
    chooseTimeHint: text('choose_time_hint'),
    telemetryError: text('telemetry_error'),
  };
}

/** "05-03-2025" → "2025-03-05"; a text that does not split into three parts stays as it is. */
export function convertToSqlDate(text: string): string {
  const parts = text.split('-');
  return parts.length === 3 ? `${parts[2]}-${parts[1]}-${parts[0]}` : text;
}

/** Day and month with two digits, then the year: "05-03-2025". */
export function formatDateTimeToDdMmYyyy(date: Date): string {
  return formatDmy(date);
}

const WHOLE = /^[+-]?\d+$/;

/**
 * The local midnight a shown date names (day, month and year as whole numbers; out-of-range days
 * and months roll over): null when it does not split into three parts, 'unreadable' when a part
 * is not a whole number.
 */
export function readShownDate(text: string): Date | 'unreadable' | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  if (!parts.every((part) => WHOLE.test(part))) return 'unreadable';
  const [day, month, year] = parts.map(Number);
  return localDate(year, month, day);
}

/**
 * The shown date `days` calendar days away: null when the date does not split into three parts,
 * 'unreadable' when a part is not a whole number. Steps by the calendar, so a clock change never
 * repeats or skips a day.
 */
export function stepShownDate(text: string, days: number): string | 'unreadable' | null {
  const date = readShownDate(text);
  if (date === null || date === 'unreadable') return date;
  return formatDateTimeToDdMmYyyy(addDays(date, days));
}

export const PICKER_FIRST = () => localDate(2020, 1, 1);
export const PICKER_LAST = () => localDate(2030, 1, 1);

/** Where the date picker opens: the shown date (or now), brought inside the picker's range. */
export function reportPickerStart(text: string, now: Date): Date {
  const shown = readShownDate(text);
  const start = shown instanceof Date ? shown : now;
  const first = PICKER_FIRST();
  const last = PICKER_LAST();
  if (start < first) return first;
  if (start > last) return last;
  return start;
}

export interface ReportPayload {
  readonly components: unknown[];
  readonly summaryCards: unknown[];
  /** Undefined keeps the app bar the screen had. */
  readonly serverAppBar: NodeMap | undefined;
}

/** The payload of a successful answer; null when one of its keys has the wrong kind. */
export function readReportPayload(reply: ServerReply): ReportPayload | null {
  const data = valueAt(reply, 'data', null);
  const payload = data ?? reply;
  if (!isMap(payload)) return null;
  const components = valueAt(payload, 'components', null) ?? [];
  const summaryCards = valueAt(payload, 'summary_cards', null) ?? [];
  const appBar = valueAt(payload, 'server_app_bar', null);
  if (!Array.isArray(components) || !Array.isArray(summaryCards)) return null;
  if (appBar !== null && !isMap(appBar)) return null;
  return { components, summaryCards, serverAppBar: appBar ?? undefined };
}

function valueOfEntry(list: unknown, index: number): string {
  if (!Array.isArray(list) || list.length <= index) return BLANK;
  return textAt(list[index], 'value', BLANK);
}

/** The amount: the second `stats_1` value, else `right_value`, else a blank. */
export function amountOf(entry: NodeMap): string {
  const stats = valueAt(entry, 'stats_1', null);
  if (Array.isArray(stats) && stats.length >= 2) {
    const value = valueAt(stats[1], 'value', null);
    if (value !== null) return textForm(value);
  }
  return textAt(entry, 'right_value', BLANK);
}

/** The two badges: the first two `record_info` values, a blank where there is none. */
export function badgesOf(entry: NodeMap): [string, string] {
  const info = valueAt(entry, 'record_info', null);
  return [valueOfEntry(info, 0), valueOfEntry(info, 1)];
}

export const AMOUNT_GREEN = 0xff22c55e;
export const AMOUNT_RED = 0xffef4444;

/** The amount's colour: a "+" is green, then a "-" or an expense or due record red. */
export function amountColorOf(entry: NodeMap, textColor: number): number {
  const amount = amountOf(entry);
  if (amount.includes('+')) return AMOUNT_GREEN;
  const recordId = textAt(entry, 'record_id');
  if (amount.includes('-') || recordId.startsWith('EXP_') || recordId.startsWith('DUE_')) {
    return AMOUNT_RED;
  }
  const valueColor = valueAt(entry, 'value_color', null);
  if (valueColor !== null) return UColor.readHashColor(textForm(valueColor), textColor);
  return textColor;
}

const ICON_WORDS: Readonly<Record<string, () => ResolvedIcon>> = {
  '': () => UIcon.map('analytics_rounded'),
  receipt: () => UIcon.map('receipt_long_rounded'),
  wallet: () => UIcon.map('account_balance_wallet_rounded'),
  matrix: () => UIcon.map('grid_view_rounded'),
  assignment: () => UIcon.glyph('round/assignment_turned_in'),
  schedule: () => UIcon.map('schedule_rounded'),
};

/** A chip's icon by its word, compared exactly; other words go through the icon table. */
export function getValidIcon(word: string | null): ResolvedIcon {
  const key = word ?? '';
  return Object.hasOwn(ICON_WORDS, key) ? ICON_WORDS[key]() : UIcon.map(key);
}
