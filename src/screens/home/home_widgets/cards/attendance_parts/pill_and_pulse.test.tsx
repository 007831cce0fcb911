/*
 * Renders the timer pill and the pulse icon under Jest's fake timers and checks the text, opacity,
 * scale and rotation that come out. The clock is set before each test, so elapsed times are exact
 * figures. Time then moves only through `advance`, which drives both the pill's interval and the
 * animations. Several tests rerender with new props to separate what is fixed at first show from
 * what follows the latest props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LiveTimePillBadge, type LiveTimePillBadgeProps } from './live_time_pill';
import { SmartPulseIcon, type SmartPulseIconProps } from './smart_pulse_icon';
import { advance } from '../../../../../../test/timer_helpers';

const ACCENT = 0xff00a3a6;

/**
 * Holds for both looks because each gives this Text a single string child; prefix and time as
 * separate children would arrive as an array.
 */
const timeText = () => screen.getByTestId('live_time_text').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Local 09:00, built like the check-in moment from local parts, so the differences hold in any
  // time zone: 8:05 gives 55 minutes.
  jest.setSystemTime(new Date(2025, 0, 15, 9, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('LiveTimePillBadge', () => {
  const pill = (props: Partial<LiveTimePillBadgeProps>) => (
    <LiveTimePillBadge
      checkInTime="8:00"
      prefixLabel="On duty"
      accentColor={ACCENT}
      look="gps"
      {...props}
    />
  );

  it('shows the time at once and counts up once a second', () => {
    render(pill({ checkInTime: '8:05' }));
    expect(timeText()).toBe('00:55:00');
    advance(2000);
    expect(timeText()).toBe('00:55:02');
  });

  it('starts no timer when first shown without a time, even when one arrives later', () => {
    // Spied on after the fake timers are installed and before the render, so a timer started on
    // mount would be counted.
    const every = jest.spyOn(globalThis, 'setInterval');
    const view = render(pill({ checkInTime: '' }));
    view.rerender(pill({ checkInTime: '8:00' }));
    advance(3000);
    expect(every).not.toHaveBeenCalled();
    expect(timeText()).toBe('00:00:00');
  });

  it('shows a changed time at the next tick of the same timer', () => {
    const every = jest.spyOn(globalThis, 'setInterval');
    const view = render(pill({ checkInTime: '8:00' }));
    expect(timeText()).toBe('01:00:00');
    view.rerender(pill({ checkInTime: '9:00' }));
    // A rerender alone leaves the stored text; the tick at 9:00:01 measures from 9:00 and gives
    // one second.
    expect(timeText()).toBe('01:00:00');
    advance(1000);
    expect(timeText()).toBe('00:00:01');
    expect(every).toHaveBeenCalledTimes(1);
  });

  it('keeps the last good text when the time turns unreadable', () => {
    const view = render(pill({ checkInTime: '8:00' }));
    // Without a colon the text splits into one part and reads as null, so the tick skips its
    // update instead of showing 01:00:01.
    view.rerender(pill({ checkInTime: '8.00' }));
    advance(1000);
    expect(timeText()).toBe('01:00:00');
  });

  // "soon" is non-empty, so the pill ticks, yet each reading is null and the starting text stays:
  // zeros for gps, nothing for staff. Staff joins prefix, space and time in one string, hence the
  // trailing space; gps draws its prefix in another Text.
  it.each([
    ['gps', 'Since', '00:00:00'],
    ['staff', 'Since', 'Since '],
    ['staff', '', ' '],
  ] as const)(
    'the %s look with an unreadable time and prefix %j reads %j',
    (look, prefix, text) => {
      render(pill({ look, checkInTime: 'soon', prefixLabel: prefix }));
      advance(1000);
      expect(timeText()).toBe(text);
    },
  );

  it('blinks the dot on each tick and stops everything when removed', () => {
    const view = render(pill({ look: 'staff' }));
    expect(timeText()).toBe('On duty 01:00:00');
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('live_time_dot').props.style).opacity;
    expect(opacity()).toBe(1);
    // The first tick turns the dot down and the next 400 ms cover its fade. The second pair ends
    // at 2800 ms, after the tick at 2000 and before the one at 3000.
    advance(1000);
    advance(400);
    expect(opacity()).toBeCloseTo(0.2);
    advance(1000);
    advance(400);
    expect(opacity()).toBeCloseTo(1);
    view.unmount();
    // A frame already asked for may still come; nothing asks for another.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SmartPulseIcon', () => {
  const icon = (props: Partial<SmartPulseIconProps>) => (
    <SmartPulseIcon
      iconName="location_on_rounded"
      animationType="PULSE"
      accentColor={ACCENT}
      backgroundColor={0xffeeeeee}
      look="gps"
      {...props}
    />
  );
  const ring = () => {
    const style = StyleSheet.flatten(screen.getByTestId('smart_pulse_ring').props.style);
    const scale = (style.transform as { scale?: number }[]).find((t) => 'scale' in t)?.scale;
    return { opacity: style.opacity as number, scale };
  };

  it('swells and fades the ring over 2 s, then starts again at the edge', () => {
    render(icon({}));
    expect(ring().opacity).toBeCloseTo(0.3);
    advance(1000);
    // Halfway, v is 0.5: alpha 0.3 × 0.5 = 0.15 and scale 1 + 0.2 × 0.5 = 1.1.
    expect(ring().opacity).toBeCloseTo(0.15, 2);
    expect(ring().scale).toBeCloseTo(1.1, 2);
    advance(1100);
    // At 2100 ms v is back near 0.05, a scale of about 1.01; a ring that did not restart would
    // stay at 1.2.
    expect(ring().scale).toBeLessThan(1.02);
  });

  it('first shown with NONE and then PULSE draws its ring at rest', () => {
    const view = render(icon({ animationType: 'NONE' }));
    expect(screen.queryByTestId('smart_pulse_ring')).toBeNull();
    view.rerender(icon({ animationType: 'PULSE' }));
    advance(1000);
    // The value never started, so v is still 0, while the ring's presence follows the current
    // type.
    expect(ring()).toEqual({ opacity: 0.3, scale: 1 });
  });

  // Types match case-sensitively, so "pulse" draws no ring, and ROTATE has an effect only in the
  // staff look.
  it.each([
    ['staff', 'ROTATE', true, true],
    ['staff', 'PULSE', true, false],
    ['staff', 'pulse', false, false],
    ['gps', 'ROTATE', false, false],
  ] as const)('the %s look with %s: ring %s, spin %s', (look, type, hasRing, spins) => {
    render(icon({ look, animationType: type }));
    expect(screen.queryByTestId('smart_pulse_ring') !== null).toBe(hasRing);
    expect(screen.queryByTestId('smart_pulse_spin') !== null).toBe(spins);
  });

  it('spins the staff icon one turn per cycle', () => {
    render(icon({ look: 'staff', animationType: 'ROTATE' }));
    advance(500);
    const style = StyleSheet.flatten(screen.getByTestId('smart_pulse_spin').props.style);
    // 500 of 2000 ms is a quarter turn; parseFloat drops the "deg" suffix, and precision 0 allows
    // just under half a degree either way.
    expect(parseFloat((style.transform as { rotate: string }[])[0].rotate)).toBeCloseTo(90, 0);
  });

  it('looks up keywords in the staff look only', () => {
    const view = render(icon({ look: 'staff', iconName: 'lock_clock' }));
    expect(screen.getByTestId('icon_lock_clock_rounded')).toBeTruthy();
    view.rerender(icon({ look: 'gps', iconName: 'lock_clock' }));
    expect(screen.getByTestId('icon_widgets_rounded')).toBeTruthy();
  });

  it('runs nothing after it is removed', () => {
    const view = render(icon({ look: 'staff', animationType: 'ROTATE' }));
    advance(100);
    view.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
