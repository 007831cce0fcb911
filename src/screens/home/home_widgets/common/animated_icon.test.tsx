/*
 * Checks the icon's motion in two layers: the pure maths on plain numbers, then the mounted
 * component on a fake clock. The mounted cases step time with `advance` and read the drawn
 * transform back through the helpers, so they test what is shown and not the animation's inner
 * state. Each starts from the shared `base` props and overrides only what it is about.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SduiAnimatedIcon, type SduiAnimatedIconProps } from './animated_icon';
import {
  cycleLengthMs,
  motionOf,
  pulseScale,
  remainingMs,
  rotationDegrees,
} from './animated_icon_math';
import { advance } from '../../../../../test/timer_helpers';

describe('animated icon maths', () => {
  // Only a positive whole number in plain digits counts, spaces around it allowed; everything else
  // falls back to 3000.
  it.each([
    ['3000', 3000],
    ['1500', 1500],
    [' 1200 ', 1200],
    ['', 3000],
    ['1500.5', 3000],
    ['1.5e3', 3000],
    ['fast', 3000],
    ['0', 3000],
    ['-400', 3000],
  ])('cycle length of %p is %p ms', (text, ms) => {
    expect(cycleLengthMs(text)).toBe(ms);
  });

  // Case is ignored but spaces are not, unlike in the period text.
  it.each([
    ['ROTATE', 'ROTATE'],
    ['rotate', 'ROTATE'],
    ['Pulse', 'PULSE'],
    ['NONE', 'NONE'],
    [' ROTATE', 'NONE'],
    ['spin', 'NONE'],
    ['', 'NONE'],
  ])('type %p moves as %p', (type, motion) => {
    expect(motionOf(type)).toBe(motion);
  });

  // Linear on each half: 0.25 is halfway to the peak, so 1 + 0.075 / 2 = 1.0375.
  it.each([
    [0, 1],
    [0.25, 1.0375],
    [0.5, 1.075],
    [0.75, 1.0375],
    [1, 1],
  ])('pulse at %p scales by %p', (v, scale) => {
    expect(pulseScale(v)).toBeCloseTo(scale, 10);
  });

  it('turns once per cycle, clockwise and evenly', () => {
    expect([0, 0.25, 0.5, 1].map(rotationDegrees)).toEqual([0, 90, 180, 360]);
  });

  it('goes on from the current point for the rest of the cycle', () => {
    expect(remainingMs(3000, 0.4)).toBeCloseTo(1800, 6);
    expect(remainingMs(3000, 0)).toBe(3000);
  });
});

/**
 * Merges the transform list into one object; an empty list gives `{}`.
 */
function transformOf(): Record<string, unknown> {
  const style = StyleSheet.flatten(screen.getByTestId('sdui_animated_icon').props.style);
  return Object.assign({}, ...((style.transform ?? []) as Record<string, unknown>[]));
}

/**
 * The drawn value is text such as `90deg`, and `parseFloat` drops the unit. No rotation also reads
 * as 0.
 */
function degrees(): number {
  const rotate = transformOf().rotate;
  return typeof rotate === 'string' ? parseFloat(rotate) : 0;
}

const base: SduiAnimatedIconProps = {
  iconName: 'description_rounded',
  animationType: 'ROTATE',
  durationText: '3000',
  accentColor: 0xff00a3a6,
};

describe('SduiAnimatedIcon', () => {
  // The fake clock must be in place before a case renders, as the loop starts on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the mapped icon in the tile colour, upright when it does not move', () => {
    render(<SduiAnimatedIcon {...base} animationType="NONE" />);
    expect(screen.getByTestId('icon_description_rounded')).toBeTruthy();
    advance(1000);
    expect(transformOf()).toEqual({});
  });

  it('spins one clockwise turn per cycle without pause or reversing', () => {
    render(<SduiAnimatedIcon {...base} animationType="rotate" />);
    advance(750);
    // 750 of 3000 ms is a quarter turn. Zero decimals allow just under half a degree, about 4 ms.
    expect(degrees()).toBeCloseTo(90, 0);
    advance(1500);
    expect(degrees()).toBeCloseTo(270, 0);
    // Past the end of the first turn it starts again from upright.
    advance(1500);
    expect(degrees()).toBeCloseTo(90, 0);
  });

  it('pulses to 1.075 at mid-cycle and back at the end', () => {
    render(<SduiAnimatedIcon {...base} animationType="PULSE" durationText="1200" />);
    advance(600);
    expect(transformOf().scale).toBeCloseTo(1.075, 2);
    advance(600);
    expect(transformOf().scale).toBeCloseTo(1, 2);
  });

  it('keeps turning smoothly through a rebuild with the same texts', () => {
    const view = render(<SduiAnimatedIcon {...base} />);
    advance(1500);
    view.rerender(
      <SduiAnimatedIcon {...base} iconName="school_rounded" accentColor={0xffff0000} />,
    );
    // Only the icon and colour changed, so the effect did not run again.
    expect(degrees()).toBeCloseTo(180, 0);
    advance(750);
    expect(degrees()).toBeCloseTo(270, 0);
    expect(screen.getByTestId('icon_school_rounded')).toBeTruthy();
  });

  it('goes on from where it stands with a new period', () => {
    const view = render(<SduiAnimatedIcon {...base} />);
    advance(1500);
    view.rerender(<SduiAnimatedIcon {...base} durationText="1000" />);
    // Read before time moves on, to show that the change causes no jump.
    expect(degrees()).toBeCloseTo(180, 0);
    // Half a turn left, at one turn per second.
    advance(250);
    expect(degrees()).toBeCloseTo(270, 0);
  });

  it('stands upright at once when the type changes to one without motion', () => {
    const view = render(<SduiAnimatedIcon {...base} />);
    advance(700);
    view.rerender(<SduiAnimatedIcon {...base} animationType="NONE" />);
    // No time passes here: the transform is chosen while rendering, not by the animation.
    expect(transformOf()).toEqual({});
  });

  it('leaves nothing running once removed', () => {
    const view = render(<SduiAnimatedIcon {...base} animationType="PULSE" />);
    advance(500);
    // A running loop asks for the next frame at every frame.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    advance(500);
    expect(jest.getTimerCount()).toBe(0);
  });
});
