// The animated icon's maths: the cycle length read from the server's text, the kind of motion, and
// the picture's turn or scale at a point of the cycle. Pure, so tests call it directly.
import { readInt } from '../../../../utils/u_value';

/** The cycle of an icon whose period can't be used. */
export const DEFAULT_CYCLE_MS = 3000;

/** The largest growth of a pulsing icon, reached at mid-cycle. */
export const PULSE_GROWTH = 0.15;

export type IconMotion = 'ROTATE' | 'PULSE' | 'NONE';

/**
 * The cycle length in milliseconds: the text read as a whole decimal number. A fraction, a word
 * or an empty text gives 3000, and so does 0 or less, which would make an endless loop spin
 * without pause.
 */
export function cycleLengthMs(durationText: string): number {
  const ms = readInt(durationText, DEFAULT_CYCLE_MS);
  return ms > 0 ? ms : DEFAULT_CYCLE_MS;
}

/** The motion an animation type asks for, compared upper-cased (blanks count). */
export function motionOf(animationType: string): IconMotion {
  const type = animationType.toUpperCase();
  return type === 'ROTATE' || type === 'PULSE' ? type : 'NONE';
}

/** Clockwise turn in degrees at cycle point `v` (0 to 1): one full turn per cycle. */
export function rotationDegrees(v: number): number {
  return v * 360;
}

/** Scale at cycle point `v`: even growth to 1.075 at mid-cycle, then even shrinking back. */
export function pulseScale(v: number): number {
  return v < 0.5 ? 1 + PULSE_GROWTH * v : 1 + PULSE_GROWTH * (1 - v);
}

/** The time left in a cycle from point `from` to its end, for going on where the icon stands. */
export function remainingMs(cycleMs: number, from: number): number {
  const left = 1 - Math.min(1, Math.max(0, from));
  return left * cycleMs;
}
