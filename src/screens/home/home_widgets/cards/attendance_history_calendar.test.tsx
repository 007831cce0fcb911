/*
 * Renders the attendance calendar from a hand-built node under a fake clock set to 5 March 2026,
 * then checks what appears on screen. Each test builds its own node, and those that look at day
 * cells must first send a layout event, because the grid has no width until then. Taps on chips
 * and cells drive the selection, while stepping the fake timers drives the glow. A second group
 * feeds malformed data and asks only that drawing succeeds, and the last one checks the glow's
 * curve function by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../../../../../test/element_test_kit';
import { StaffAttendanceDash, glowAt, GLOW_HALF_MS } from './attendance_history_calendar';

/**
 * Months count from zero in this constructor, so 2 is March and agrees with month '03' of year
 * 2026 in the fixture.
 */
const NOW = new Date(2026, 2, 5, 10, 0);

/**
 * Each call builds new objects, so a test may alter its node freely and two calls never share
 * identity. The extra keys replace top-level ones whole: passing master_dataset drops the entire
 * default dataset. Positions in days differ from day numbers, since the blank entry takes index 0
 * and day 4 sits at index 1.
 */
function node(extra: Record<string, unknown> = {}) {
  return {
    widget_type: 'STAFF_MONTHLY_CALENDAR',
    current_day_str: '05',
    session_chips: [{ label: '2025-26' }, { label: '2024-25' }],
    daily_card: { label_in: 'Check-in' },
    master_dataset: [
      {
        month_chips: [
          { month_id: '03', year_id: '2026', label: 'Mar' },
          { month_id: '02', year_id: '2026', label: 'Feb' },
        ],
        yearly_summary: { title: 'This year', metrics: [{ value: 180, label: 'Present' }] },
        months: {
          2026: {
            '03': {
              month_title: 'March 2026',
              days: [
                { day: '' },
                { day: 4, status: 'P', color: '#10B981', in_time: '08:01' },
                { day: '5', status: 'N/A', color: '#EF4444' },
                { day: 6, status: 'A', color: '#EF4444' },
              ],
            },
            '02': { month_title: 'February 2026', days: [{ day: 5, status: 'P' }] },
          },
        },
      },
      { months: {} },
    ],
    ...extra,
  };
}

/**
 * The test renderer does no real layout, so without this event the grid keeps width 0 and draws no
 * cells.
 */
function layoutGrid() {
  fireEvent(screen.getByTestId('staff_calendar_grid'), 'layout', {
    nativeEvent: { layout: { width: 345, height: 200, x: 0, y: 0 } },
  });
}

beforeEach(() => {
  // Must come before the render, because the component reads the date and starts its glow loop as
  // it mounts.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StaffAttendanceDash', () => {
  // The node's current_month of 4 wins over the March clock, and the dataset has no April. The
  // whole element is then absent, chips included.
  it('draws nothing without the selected month', () => {
    render(<StaffAttendanceDash config={node({ current_month: 4 })} />);
    expect(screen.queryByTestId('staff_calendar')).toBeNull();
    expect(screen.queryByTestId('staff_calendar_chips')).toBeNull();
  });

  it('lays out cells (W - 30) / 7 square; today is tappable though N/A and glows', () => {
    render(<StaffAttendanceDash config={node()} />);
    layoutGrid();
    // From the layout width of 345: (345 - 30) / 7 = 45.
    expect(flatStyle(screen.getByTestId('staff_calendar_day_1'))).toMatchObject({
      width: 45,
      height: 45,
    });
    // Pass 2: today is N/A, the first day with data is day 4.
    expect(screen.getByText('Day 4')).toBeTruthy();
    expect(screen.getByText('08:01')).toBeTruthy();
    expect(screen.getByText('Check-in')).toBeTruthy();
    expect(screen.getByTestId('staff_calendar_today_glow')).toBeTruthy();
    // A N/A day that is not today takes no tap.
    expect(screen.getByTestId('staff_calendar_day_2').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // Index 2 is day 5, which is today, so the tap moves the card from day 4 to day 5 despite the
    // N/A status.
    fireEvent.press(screen.getByTestId('staff_calendar_day_2'));
    expect(screen.getByText('Day 5')).toBeTruthy();
    // One N/A is in the grid cell and the other in the day card's badge. The three dashes are the
    // in, out and hours tiles, as day 5 carries no times.
    expect(screen.getAllByText('N/A').length).toBe(2);
    expect(screen.getAllByText('--:--').length).toBe(3);
  });

  // February also has a day 5, the same number as today, so this fails if the glow compares the
  // day without the month and year.
  it('a month chip switches the grid; no cell glows outside the current month', () => {
    render(<StaffAttendanceDash config={node()} />);
    layoutGrid();
    fireEvent.press(screen.getByTestId('staff_calendar_month_1'));
    layoutGrid();
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(screen.queryByTestId('staff_calendar_today_glow')).toBeNull();
    // Pass 1 looks at the day alone: day 5 of February is focused.
    expect(screen.getByText('Day 5')).toBeTruthy();
  });

  it('a new node of equal content starts again at the current month', () => {
    const { rerender } = render(<StaffAttendanceDash config={node()} />);
    fireEvent.press(screen.getByTestId('staff_calendar_month_1'));
    expect(screen.getByText('February 2026')).toBeTruthy();
    // Equal content in a new object is enough to reset the view, because the component compares
    // nodes by identity.
    rerender(<StaffAttendanceDash config={node()} />);
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('shows no day card for a focus outside the days', () => {
    const config = node();
    const march = (config.master_dataset[0] as { months: Record<string, Record<string, unknown>> })
      .months[2026]['03'] as { days: unknown[] };
    // Neither entry is today's 5 nor has attendance data, so no position gets the focus. The days
    // are swapped before rendering because the starting focus is worked out at mount.
    march.days = [{ day: '' }, { day: 7, status: 'N/A' }];
    render(<StaffAttendanceDash config={config} />);
    expect(screen.queryByTestId('staff_calendar_day_card')).toBeNull();
  });

  it('the glow swells and fades over 1400 ms each way', () => {
    render(<StaffAttendanceDash config={node()} />);
    layoutGrid();
    // A function, so the style is read afresh after each step of the clock.
    const shadow = () =>
      flatStyle(screen.getByTestId('staff_calendar_today_glow')).boxShadow as string;
    // The colour's alpha is kept in 8 bits: 0.25 reads 0.251, 0.65 reads 0.651.
    const rest = /^0px 0px 4px 0\.4px rgba\(239, 68, 68, 0\.25\d*\)$/;
    expect(shadow()).toMatch(rest);
    // The glow's listener sets React state, so the timers must advance inside act for the new
    // shadow to be rendered.
    act(() => {
      jest.advanceTimersByTime(GLOW_HALF_MS);
    });
    expect(shadow()).toMatch(/^0px 0px 14px 1\.4px rgba\(239, 68, 68, 0\.65\d*\)$/);
    act(() => {
      jest.advanceTimersByTime(GLOW_HALF_MS / 2);
    });
    // Halfway through the fade the shadow must still differ from rest; the other 700 ms bring it
    // back, 2800 ms after the start.
    expect(shadow()).not.toMatch(rest);
    act(() => {
      jest.advanceTimersByTime(GLOW_HALF_MS / 2);
    });
    expect(shadow()).toMatch(rest);
  });
});

describe('wrong kinds inside the dataset', () => {
  // The overrides are spread last, so a case can replace the bad title or days. The textual month
  // chips and the list given as a yearly summary stay in all the cases.
  const march = (over: Record<string, unknown>) =>
    node({
      master_dataset: [
        {
          month_chips: 'Mar',
          yearly_summary: [1],
          months: { 2026: { '03': { month_title: { a: 1 }, days: [7, null, 'x'], ...over } } },
        },
      ],
    });

  it.each([
    ['days that are no maps, summaries of the wrong kind', march({})],
    ['days as a map', march({ days: { 1: {} } })],
    ['a month summary as text', march({ month_summary: 'x', days: [{ day: 5 }] })],
    ['metrics as a map', march({ month_summary: { metrics: { value: 1 } } })],
  ])('%s draws without throwing', (_name, config) => {
    render(<StaffAttendanceDash config={config} />);
    // Without the layout event the malformed day entries would never reach the cells, and the test
    // would pass without drawing them.
    layoutGrid();
    expect(screen.getByTestId('staff_calendar')).toBeTruthy();
  });
});

describe('glowAt', () => {
  // At a quarter, both values are scaled to the range 0 to 1 before comparing: radius less 4 over
  // 10, opacity less 0.25 over 0.4.
  it('follows its two curves between their ends', () => {
    expect(glowAt(0)).toEqual({ radius: 4, opacity: 0.25 });
    expect(glowAt(1).radius).toBeCloseTo(14);
    expect(glowAt(1).opacity).toBeCloseTo(0.65);
    // Ease-in-out cubic is slower than the sine curve at a quarter.
    expect((glowAt(0.25).radius - 4) / 10).toBeLessThan((glowAt(0.25).opacity - 0.25) / 0.4);
  });
});
