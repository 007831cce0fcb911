// Calendar dates on the phone's local clock. Dates travel as "YYYY-MM-DD" text; a Date here is
// the local midnight of its day (or the first moment of that day where a clock change skips
// midnight). A date text is never handed to the Date constructor: it reads "YYYY-MM-DD" as UTC
// midnight, the day before in the Americas.

/** Two digits, padded on the left with "0" (3 → "03", 12 → "12"). */
export function pad2(n: number): string {
  return n.toString().padStart(2, '0');
}

function pad4(n: number): string {
  return n.toString().padStart(4, '0');
}

/** Days in a month, month 1 to 12, by the Gregorian leap rule (2024-02 → 29, 1900-02 → 28). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Local midnight of year, month (1 to 12) and day. Out-of-range parts roll over as a calendar
 * does (month 13 is January of the next year, day 0 the last day of the month before). Years
 * below 100 are taken as written, not as 19xx.
 */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function validDate(year: number, month: number, day: number): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localDate(year, month, day);
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;
// A date with an optional time of day ("T" or a blank, HH:MM[:SS[.fraction]]) and zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Strictly "YYYY-MM-DD" of a real day ("2024-02-29"); null for "2026-02-30", "2026-1-5", blanks. */
export function parseYmd(text: string): Date | null {
  const m = YMD.exec(text);
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** Strictly "DD-MM-YYYY" of a real day ("17-05-2024"); null otherwise. */
export function parseDmy(text: string): Date | null {
  const m = DMY.exec(text);
  return m ? validDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/**
 * "YYYY-MM-DD", optionally followed by a time of day ("2025-03-07T10:30", "2025-03-07
 * 10:30:15.5Z", "...+05:30"): the day as written, at local midnight; the time and zone only have
 * to be well-formed. Null for an impossible day or time and anything else.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59)) return null;
  if (m[6] !== undefined && Number(m[6]) > 59) return null;
  return validDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** "YYYY-MM-DD" of the date's local calendar day. */
export function formatYmd(date: Date): string {
  return `${pad4(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "DD-MM-YYYY" of the date's local calendar day. */
export function formatDmy(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${pad4(date.getFullYear())}`;
}

/**
 * Local midnight of the day `days` calendar days away (negative goes back). Steps by the
 * calendar, not by 24 hours, so a clock change never repeats or skips a day.
 */
export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** True when both fall on the same local calendar day, whatever their times. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Local midnight of today. */
export function today(): Date {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
