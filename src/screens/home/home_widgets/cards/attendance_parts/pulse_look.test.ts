/*
 * Checks the pure rules behind the pulse icon: which animation types run, draw a ring or spin in
 * each look, how the ring's scale and alpha follow the cycle value, and which icon a name gives.
 * The functions are called directly, so no rendering or clock is involved.
 */
import { UIcon } from '../../../../../utils/u_icon';
import {
  PULSE_LOOKS,
  iconSpins,
  pulseRuns,
  ringDrawn,
  ringOpacity,
  ringScale,
  safeIconMap,
} from './pulse_look';

describe('pulse rules', () => {
  it.each([
    // type, runs, ring gps, ring staff, spins staff
    ['NONE', false, false, false, false],
    ['PULSE', true, true, true, false],
    ['ROTATE', true, false, true, true],
    ['pulse', true, false, false, false],
    [' PULSE', true, false, false, false],
    ['', true, false, false, false],
  ])('%j: runs %s, ring %s / %s, spins %s', (type, runs, gpsRing, staffRing, spins) => {
    // Any text but "NONE" runs the value, while ring and spin need an exact match, so "pulse" and
    // " PULSE" run with nothing drawn.
    expect(pulseRuns(type)).toBe(runs);
    expect(ringDrawn('gps', type)).toBe(gpsRing);
    expect(ringDrawn('staff', type)).toBe(staffRing);
    expect(iconSpins('staff', type)).toBe(spins);
    expect(iconSpins('gps', type)).toBe(false);
  });

  it('swells and fades the ring over a cycle', () => {
    const { gps, staff } = PULSE_LOOKS;
    expect([ringScale(gps, 0), ringScale(gps, 1), ringScale(staff, 1)]).toEqual([1, 1.2, 1.3]);
    expect(ringOpacity(gps, 0)).toBeCloseTo(0.3);
    expect(ringOpacity(staff, 0.5)).toBeCloseTo(0.175);
    expect(ringOpacity(staff, 1)).toBe(0);
    // Past the end of the cycle, 0.35 × (1 - 2) is negative and is held at 0.
    expect(ringOpacity(staff, 2)).toBe(0);
  });
});

describe('safeIconMap', () => {
  it.each([
    [' Lock_Clock ', 'lock_clock_rounded'],
    ['event_busy', 'event_busy_rounded'],
    ['PERSON_OFF', 'person_off_rounded'],
    ['school_rounded', 'school_rounded'],
    [' School_Rounded ', 'school_rounded'],
    ['no_such_icon', UIcon.DEFAULT.name],
  ])('%j gives %s', (name, expected) => {
    // Names outside the three keywords reach the table untrimmed, so " School_Rounded " also
    // relies on the table's own tolerance.
    expect(safeIconMap(name).name).toBe(expected);
  });

  it('knows an icon that the table alone does not', () => {
    expect(UIcon.map('lock_clock')).toBe(UIcon.DEFAULT);
    expect(safeIconMap('lock_clock').glyph).toBe('round/lock_clock');
  });
});
