/**
 * @jest-environment ./test/time_zone_env.js
 */
import { checkInMoment, elapsedSince, formatElapsed } from './elapsed_time';

// The helper and the clock-change test both install fake timers, so real ones must return after
// each test or a frozen clock would leak into the next.
afterEach(() => jest.useRealTimers());

const at = (h: number, m: number, s: number) => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 0, 15, h, m, s));
  return new Date();
};

describe('elapsedSince', () => {
  it.each([
    ['8:05', [9, 6, 7], '01:01:07'],
    ['8:05', [8, 5, 0], '00:00:00'],
    ['08:05:30', [8, 5, 29], '00:00:00'],
    ['08:05:30', [8, 5, 31], '00:00:01'],
    ['7:75', [9, 0, 0], '00:45:00'],
    ['-1:00', [23, 30, 0], '24:30:00'],
    ['24:00', [12, 0, 0], '00:00:00'],
    ['8:05:30:99', [9, 0, 0], '00:54:30'],
    [' 8 : 05 ', [8, 6, 0], '00:01:00'],
    ['-100:00', [0, 0, 0], '100:00:00'],
  ] as const)('check-in %s at %j reads %s', (text, [h, m, s], expected) => {
    // Two rows traced: "24:00" at noon is midnight at the end of that day, 12 hours ahead, so the
    // negative span is held at zero; "-100:00" at midnight lies 100 hours back and shows three
    // hour digits.
    expect(elapsedSince(text, at(h, m, s))).toBe(expected);
  });

  it.each(['', '8', '8.05', '8:ab', 'x:05', '8:05:', '8:5.5', '0x8:05'])(
    'leaves the text unchanged (null) for %j',
    (text) => {
      // "8:05:" fails because its empty third part counts as unreadable seconds, not as seconds
      // left out.
      expect(elapsedSince(text, at(9, 0, 0))).toBeNull();
    },
  );

  it('counts real time across a clock change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      jest.useFakeTimers();
      // 2025-03-09: the clocks go from 02:00 to 03:00, so 01:30 to 03:30 is one hour.
      jest.setSystemTime(new Date(2025, 2, 9, 3, 30, 0));
      // An offset of 240 minutes is New York summer time, which proves the zone switch took
      // effect; without a clock change the span would read 02:00:00.
      expect(new Date().getTimezoneOffset()).toBe(240);
      expect(elapsedSince('1:30', new Date())).toBe('01:00:00');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('checkInMoment and formatElapsed', () => {
  it('builds the moment on the local calendar of the day', () => {
    expect(checkInMoment('-1:00', new Date(2025, 0, 1, 0, 30))).toEqual(
      new Date(2024, 11, 31, 23, 0, 0),
    );
  });

  it('writes spans with two-digit parts and unbounded hours, never negative', () => {
    expect(formatElapsed(-5000)).toBe('00:00:00');
    expect(formatElapsed(999)).toBe('00:00:00');
    expect(formatElapsed((123 * 3600 + 4 * 60 + 5) * 1000)).toBe('123:04:05');
  });
});
