/*
 * Drives the calendar's pure selection functions with small hand-built nodes and one fixed clock,
 * so nothing is rendered and the results do not depend on the day of the run. The first group
 * covers how a node becomes a starting state, the second which day gets the focus, and the third
 * how taps move the state. Keys and days are matched as texts, so whether a fixture holds 3, '3'
 * or '03' decides the result.
 */
import {
  initCalendar,
  reduceCalendar,
  selectedMonthNode,
  todayText,
  type CalendarState,
} from './attendance_history_calendar_state';

// 5 March 2026, local time.
const NOW = new Date(2026, 2, 5, 10, 0);

/**
 * Any status other than 'N/A' counts as data, so the default 'P' makes a day focusable. `d` is
 * unknown because days may arrive as numbers, texts or ''.
 */
const day = (d: unknown, status = 'P') => ({ day: d, status });
const month = (days: unknown[]) => ({ month_title: 'March', days });

function session(months: Record<string, Record<string, unknown>>, chips: unknown[] = []) {
  return { month_chips: chips, months };
}

describe('reading the node', () => {
  it.each([
    ['a list gives session_0, session_1', { master_dataset: [{}, {}] }, ['session_0', 'session_1']],
    ['a map keeps its keys', { master_dataset: { '2025-26': {} } }, ['2025-26']],
    ['anything else gives none', { master_dataset: 'x' }, []],
    ['missing gives none', {}, []],
  ])('%s', (_name, config, keys) => {
    expect(Object.keys(initCalendar(config, NOW).masterDataset)).toEqual(keys);
  });

  // The chip's `index_id` 'b' has no effect here; it matters when a chip is tapped. The month is
  // padded, so March gives '03'.
  it('starts at session_0 and the current year and month, whatever the chips say', () => {
    const s = initCalendar({ session_chips: [{ index_id: 'b' }], master_dataset: {} }, NOW);
    expect([s.selectedSessionIndex, s.selectedYear, s.selectedMonth]).toEqual([
      'session_0',
      '2026',
      '03',
    ]);
  });

  // A number is turned into text without padding: 3 becomes '3', which finds the key 3 but not
  // '03'.
  it.each([
    ['the number 3 selects the key 3', 3, { 3: month([day(5)]) }, true],
    ['the number 3 misses the key 03', 3, { '03': month([day(5)]) }, false],
    ['the text 03 selects the key 03', '03', { '03': month([day(5)]) }, true],
  ])('current_month: %s', (_name, current, months, found) => {
    const config = {
      current_year: 2026,
      current_month: current,
      master_dataset: [session({ 2026: months })],
    };
    expect(selectedMonthNode(initCalendar(config, NOW)) !== null).toBe(found);
  });

  it('reads the day number through leading zeros', () => {
    expect(todayText({ current_day_str: '05' }, NOW)).toBe('5');
    expect(todayText({}, NOW)).toBe('5');
  });
});

describe('automatic focus', () => {
  const focusOf = (days: unknown[], extra: Record<string, unknown> = {}) =>
    initCalendar(
      {
        current_day_str: '05',
        master_dataset: [session({ 2026: { '03': month(days) } })],
        ...extra,
      },
      NOW,
    ).selectedDayIndex;

  // Today '05' is reduced to '5' while day texts stay as they are. So day '05' is no match, and
  // the search falls back to the first filled day, '04' at index 1.
  it.each([
    ['the text 5 matches today 05', [day(''), day(4), day('5')], 2],
    ['the number 5 matches today 05', [day(''), day(4), day(5)], 2],
    ['the text 05 never matches: first day with data', [day(''), day('04'), day('05')], 1],
    ['today N/A: first day with data, even after today', [day(5, 'N/A'), day(6)], 1],
    ['blank fillers are never focused', [{ status: 'P' }, day(''), day(7, 'N/A')], -1],
    ['no days', [], -1],
  ])('%s', (_name, days, index) => {
    expect(focusOf(days)).toBe(index);
  });

  it('focuses nothing when the session is missing (an object without session_0)', () => {
    const s = initCalendar({ master_dataset: { '2025-26': session({}) } }, NOW);
    expect(s.selectedDayIndex).toBe(-1);
    expect(selectedMonthNode(s)).toBeNull();
  });
});

describe('taps', () => {
  // Today is the 5th. Session 0 has it in March but not in February, session 1 has it as 'N/A',
  // and session 2 has no month chips.
  const config = {
    current_day_str: '5',
    master_dataset: [
      session({ 2026: { '03': month([day(1), day(5)]), '02': month([day(1), day(2)]) } }, [
        { month_id: '02', year_id: '2026' },
      ]),
      session({ 2025: { 11: month([day(''), day(5, 'N/A'), day(6)]) } }, [
        { month_id: 11, year_id: 2025 },
      ]),
      session({ 2026: { '03': month([day(9), day(5)]) } }, []),
    ],
  };
  const start = (): CalendarState => initCalendar(config, NOW);

  // Position 1 gives 'session_1', whose first chip moves the state to 11 and 2025. There '' is
  // blank and 5 is 'N/A', so day 6 at index 2 is focused.
  it('a session chip without index_id selects by its place and takes its first month', () => {
    const s = reduceCalendar(
      start(),
      { type: 'session', chip: { label: 'B' }, position: 1 },
      config,
      NOW,
    );
    expect([s.selectedSessionIndex, s.selectedYear, s.selectedMonth, s.selectedDayIndex]).toEqual([
      'session_1',
      '2025',
      '11',
      2,
    ]);
  });

  it('a session without month chips keeps year and month and focuses within them', () => {
    const s = reduceCalendar(start(), { type: 'session', chip: {}, position: 2 }, config, NOW);
    expect([s.selectedYear, s.selectedMonth, s.selectedDayIndex]).toEqual(['2026', '03', 1]);
  });

  it('another month focuses the first day with data when today has none there', () => {
    const s = reduceCalendar(
      start(),
      { type: 'month', chip: { month_id: '02', year_id: '2026' } },
      config,
      NOW,
    );
    expect([s.selectedMonth, s.selectedDayIndex]).toEqual(['02', 0]);
  });

  // A day tap stores its index without refocusing. Selecting a month recomputes the focus even
  // when that month is already selected, so index 0 goes back to today's index 1.
  it('a tapped day stays until the next month selection', () => {
    let s = reduceCalendar(start(), { type: 'day', index: 0 }, config, NOW);
    expect(s.selectedDayIndex).toBe(0);
    s = reduceCalendar(
      s,
      { type: 'month', chip: { month_id: '03', year_id: '2026' } },
      config,
      NOW,
    );
    expect(s.selectedDayIndex).toBe(1);
  });
});
