// The staff calendar's selection: which session, year and month are shown and which day is in
// focus, read from the element's node and the phone's date. Pure: the view keeps the state and
// calls these on every tap and on every new node. Keys are compared as exact texts ("03" is not
// "3"), as the server writes them.
import type { NodeMap } from '../../../../utils/node_map';
import { pad2 } from '../../../../utils/u_date';
import { isMap, mapsOf, readInt, readList, readText, valueAt } from '../../../../utils/u_value';

export interface CalendarState {
  /** Key of the selected session in `masterDataset`. */
  readonly selectedSessionIndex: string;
  readonly selectedYear: string;
  readonly selectedMonth: string;
  /** Position of the focused day in the month's `days`; -1 for none. */
  readonly selectedDayIndex: number;
  readonly masterDataset: Readonly<Record<string, unknown>>;
  readonly sessionChips: readonly unknown[];
}

export const NO_DAY = -1;
const NOT_AVAILABLE = 'N/A';
const FIRST_SESSION = 'session_0';

/** The text form of a value, "" for a missing one. */
const textOf = (value: unknown): string => readText(value, '');

/** The year that counts as this one: `current_year` as text, else the phone's year. */
export function currentYearText(config: NodeMap, now: Date): string {
  return readText(valueAt(config, 'current_year', null), now.getFullYear().toString());
}

/** The month that counts as this one: `current_month` as text, else the phone's, two digits. */
export function currentMonthText(config: NodeMap, now: Date): string {
  return readText(valueAt(config, 'current_month', null), pad2(now.getMonth() + 1));
}

/**
 * Today's day number in plain decimal ("05" gives "5"): `current_day_str` read as an integer,
 * else the phone's day. A text that is no integer counts as missing.
 */
export function todayText(config: NodeMap, now: Date): string {
  return readInt(valueAt(config, 'current_day_str', null), now.getDate()).toString();
}

/** The sessions by key: a list becomes "session_0", "session_1", ...; a map is copied. */
export function datasetOf(config: NodeMap): Record<string, unknown> {
  const value = valueAt(config, 'master_dataset', null);
  const list = readList(value);
  if (list) {
    const sessions: Record<string, unknown> = {};
    list.forEach((session, i) => {
      sessions[`session_${i}`] = session;
    });
    return sessions;
  }
  return isMap(value) ? { ...value } : {};
}

/** An entry of `map` under an exact key, only when it is a map. */
function mapUnder(map: unknown, key: string): NodeMap | null {
  if (!isMap(map) || !Object.prototype.hasOwnProperty.call(map, key)) return null;
  const value = map[key];
  return isMap(value) ? value : null;
}

export function selectedSession(state: CalendarState): NodeMap | null {
  return mapUnder(state.masterDataset, state.selectedSessionIndex);
}

/** The selected month's map, or null when the session, year or month is not there. */
export function selectedMonthNode(state: CalendarState): NodeMap | null {
  const months = mapUnder(selectedSession(state), 'months');
  return mapUnder(mapUnder(months, state.selectedYear), state.selectedMonth);
}

/** The selected month's day entries, in grid order (entries that are no map stay as blanks). */
export function daysOf(month: NodeMap | null): unknown[] {
  return readList(valueAt(month, 'days', null)) ?? [];
}

/** A day entry's day text: its `day` as text, "" when missing (a blank filler cell). */
export function dayText(entry: unknown): string {
  return textOf(valueAt(entry, 'day', null));
}

export function statusText(entry: unknown): string {
  return textOf(valueAt(entry, 'status', null));
}

/**
 * The day to focus in the selected month: today's day when it has data, else the first day
 * with data; -1 when there is no such day or no such month.
 */
export function autoFocusDay(state: CalendarState, config: NodeMap, now: Date): number {
  const month = selectedMonthNode(state);
  if (month === null) return NO_DAY;
  const days = daysOf(month);
  const today = todayText(config, now);
  const live = days.findIndex((e) => dayText(e) === today && statusText(e) !== NOT_AVAILABLE);
  if (live >= 0) return live;
  return days.findIndex((e) => dayText(e) !== '' && statusText(e) !== NOT_AVAILABLE);
}

/** The state a node starts with: the first session, the current month, the automatic focus. */
export function initCalendar(config: NodeMap, now: Date): CalendarState {
  const state: CalendarState = {
    selectedSessionIndex: FIRST_SESSION,
    selectedYear: currentYearText(config, now),
    selectedMonth: currentMonthText(config, now),
    selectedDayIndex: NO_DAY,
    masterDataset: datasetOf(config),
    sessionChips: [...(readList(valueAt(config, 'session_chips', null)) ?? [])],
  };
  return { ...state, selectedDayIndex: autoFocusDay(state, config, now) };
}

/** The session a chip selects: its `index_id` as text, else "session_" and its position. */
export function sessionKeyOf(chip: unknown, position: number): string {
  return readText(valueAt(chip, 'index_id', null), `session_${position}`);
}

export type CalendarAction =
  | { type: 'session'; chip: unknown; position: number }
  | { type: 'month'; chip: unknown }
  | { type: 'day'; index: number };

/** The state after a tap on a session chip, a month chip or a day cell. */
export function reduceCalendar(
  state: CalendarState,
  action: CalendarAction,
  config: NodeMap,
  now: Date,
): CalendarState {
  let next: CalendarState;
  switch (action.type) {
    case 'day':
      return { ...state, selectedDayIndex: action.index };
    case 'session': {
      next = { ...state, selectedSessionIndex: sessionKeyOf(action.chip, action.position) };
      const first = mapsOf(selectedSession(next), 'month_chips')[0];
      if (first) next = { ...next, ...monthOfChip(first, next) };
      break;
    }
    case 'month':
      next = { ...state, ...monthOfChip(action.chip, state) };
      break;
  }
  return { ...next, selectedDayIndex: autoFocusDay(next, config, now) };
}

// A chip without `month_id` or `year_id` keeps that part of the selection as it is.
function monthOfChip(chip: unknown, state: CalendarState) {
  return {
    selectedMonth: readText(valueAt(chip, 'month_id', null), state.selectedMonth),
    selectedYear: readText(valueAt(chip, 'year_id', null), state.selectedYear),
  };
}

/** Whether a month chip is the selected one. */
export function isMonthChipSelected(chip: unknown, state: CalendarState): boolean {
  return (
    textOf(valueAt(chip, 'month_id', null)) === state.selectedMonth &&
    textOf(valueAt(chip, 'year_id', null)) === state.selectedYear &&
    valueAt(chip, 'month_id', null) !== null
  );
}
