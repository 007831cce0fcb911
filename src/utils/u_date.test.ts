/*
 * Pins down the calendar-day helpers: building, reading, writing, stepping and comparing dates
 * that stand for local midnight. Results are mostly compared as YYYY-MM-DD text, so `formatYmd`
 * has to be right for the other checks to mean anything. The day stepping is checked against a
 * list built separately from month lengths, and the current day against a faked clock.
 */
import {
  addDays,
  daysInMonth,
  formatDmy,
  formatYmd,
  localDate,
  pad2,
  parseDmy,
  parseIsoDate,
  parseYmd,
  sameDay,
  today,
} from './u_date';

/**
 * Passes null through, so a text that was wrongly refused shows up as a plain mismatch instead of
 * a thrown error.
 */
const ymd = (d: Date | null) => (d ? formatYmd(d) : null);

describe('localDate', () => {
  it('is local midnight of the given day', () => {
    const d = localDate(2026, 3, 5);
    // `getMonth()` counts from 0, so March, given as 3, reads back as 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 2, 5, 0, 0,
    ]);
  });

  // Day 0 is the last day of the month before. Year 25 must stay year 25, although the `Date`
  // constructor takes 0 to 99 as 1900 to 1999.
  it.each<[number, number, number, string]>([
    [2025, 13, 1, '2026-01-01'],
    [2025, 2, 29, '2025-03-01'],
    [2025, 1, 0, '2024-12-31'],
    [2024, 12, 32, '2025-01-01'],
    [25, 1, 1, '0025-01-01'],
  ])('rolls over %i-%i-%i to %s', (y, m, d, expected) => {
    expect(formatYmd(localDate(y, m, d))).toBe(expected);
  });
});

describe('daysInMonth', () => {
  // Century years are leap years only when 400 divides them: 2000 is, 1900 is not.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 1, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });
});

describe('parseYmd', () => {
  it.each(['2024-02-29', '2000-02-29', '2026-12-31', '2026-01-01'])('reads %s', (text) => {
    const d = parseYmd(text);
    expect(ymd(d)).toBe(text);
    // `new Date('2024-02-29')` would be midnight UTC, which is another hour, and west of UTC
    // another day, in local time.
    expect(d?.getHours()).toBe(0);
  });

  // Days that don't exist must be refused, not rolled over into the next month; blanks, missing
  // zeros and a trailing time are refused too.
  it.each([
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-1-5',
    ' 2026-01-05',
    '2026-01-05 ',
    '2026-01-05T10:00',
    '05-01-2026',
    '2026/01/05',
    '',
    'junk',
  ])('rejects %p', (text) => {
    expect(parseYmd(text)).toBeNull();
  });
});

describe('parseIsoDate', () => {
  // The offset must not move the day: 00:30 at +05:30 is still 6 March in UTC, yet the written 7
  // March is expected.
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07T10:30', '2025-03-07'],
    ['2025-03-07 10:30:15', '2025-03-07'],
    ['2025-03-07T23:59:59.123Z', '2025-03-07'],
    ['2025-03-07T00:30:00+05:30', '2025-03-07'],
    ['2024-02-29T12:00-0800', '2024-02-29'],
  ])('reads %s as the written day', (text, expected) => {
    const d = parseIsoDate(text);
    expect(ymd(d)).toBe(expected);
    expect(d?.getHours()).toBe(0);
  });

  // The time is checked even though only the day is kept, and a zone without a time is refused.
  it.each([
    '2025-03-07T',
    '2025-03-07T25:00',
    '2025-03-07T10:60',
    '2025-03-07T10:30:61',
    '2025-02-30T10:00',
    '2025-03-07Z',
    '07-03-2025',
    '',
  ])('rejects %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('DD-MM-YYYY', () => {
  it.each([
    ['17-05-2024', '2024-05-17'],
    ['29-02-2024', '2024-02-29'],
  ])('parseDmy reads %s', (text, expected) => {
    expect(ymd(parseDmy(text))).toBe(expected);
  });

  it.each(['31-04-2024', '29-02-2025', '2024-05-17', '17/05/2024', '7-05-2024', ''])(
    'parseDmy rejects %p',
    (text) => {
      expect(parseDmy(text)).toBeNull();
    },
  );

  it('formats both ways with two-digit day and month', () => {
    const d = localDate(2025, 3, 5);
    expect([formatYmd(d), formatDmy(d)]).toEqual(['2025-03-05', '05-03-2025']);
    // One minute before midnight still belongs to the local day; going through UTC would give 6
    // March in zones behind it.
    expect(formatYmd(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
  });

  it('pads to two digits', () => {
    expect([pad2(3), pad2(12)]).toEqual(['03', '12']);
  });
});

describe('addDays', () => {
  // From 31 January 2025, 28 days reach 28 February and the other 2 reach 2 March.
  it.each<[string, number, string]>([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-06-15', 0, '2025-06-15'],
  ])('%s %+i gives %s', (from, days, expected) => {
    const start = parseYmd(from);
    expect(start).not.toBeNull();
    if (start) expect(formatYmd(addDays(start, days))).toBe(expected);
  });

  it('keeps the given date and drops its time of day', () => {
    const start = new Date(2025, 5, 15, 18, 45);
    const next = addDays(start, 1);
    // The caller's date must not be changed in place, so the start still reads 15.
    expect(start.getDate()).toBe(15);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([16, 0, 0]);
  });

  // In a zone with daylight saving (TZ=America/New_York, Europe/London, America/Santiago, whose
  // clocks skip midnight) a 24-hour step from midnight would repeat or skip a day here.
  it('steps one calendar day at a time through three whole years, both ways', () => {
    let forward = localDate(2024, 1, 1);
    let back = localDate(2026, 12, 31);
    const expected: string[] = [];
    // Builds the 1096 days (366 + 365 + 365) without `addDays`, so a stepping error can't hide in
    // the expected list.
    for (let y = 2024; y <= 2026; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= daysInMonth(y, m); d++) {
          expected.push(`${y}-${pad2(m)}-${pad2(d)}`);
        }
      }
    }
    const seenForward: string[] = [];
    const seenBack: string[] = [];
    // Each step starts from the previous result, so one repeated or skipped day shifts everything
    // after it.
    for (let i = 0; i < expected.length; i++) {
      seenForward.push(formatYmd(forward));
      seenBack.push(formatYmd(back));
      forward = addDays(forward, 1);
      back = addDays(back, -1);
    }
    expect(seenForward).toEqual(expected);
    expect(seenBack).toEqual([...expected].reverse());
  });
});

describe('sameDay and today', () => {
  // The first pair is almost a day apart yet equal, the second one minute apart yet different; the
  // last two share a day number but not the year or month.
  it.each<[Date, Date, boolean]>([
    [new Date(2025, 2, 7, 0, 0), new Date(2025, 2, 7, 23, 59), true],
    [new Date(2025, 2, 7, 23, 59), new Date(2025, 2, 8, 0, 0), false],
    [new Date(2024, 2, 7), new Date(2025, 2, 7), false],
    [new Date(2025, 1, 7), new Date(2025, 2, 7), false],
  ])('%s and %s: %p', (a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });

  it('today is local midnight of the current day', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 17, 15, 30) });
    try {
      // Compares times, because `toBe` on two `Date` objects would compare identity.
      expect(today().getTime()).toBe(new Date(2026, 4, 17).getTime());
    } finally {
      // A failed `expect` throws, so the real clock is restored in `finally`.
      jest.useRealTimers();
    }
  });
});
