// The two looks of the attendance pill and pulse icon (the GPS card's and the staff tile's), the
// ring's scale and alpha over a 2 s cycle, and the staff tile's icon lookup. Pure.
import { UIcon, type ResolvedIcon } from '../../../../../utils/u_icon';

export type PulseStyle = 'gps' | 'staff';

export interface PulseLook {
  /** Diameter of the circle and of the ring at rest. */
  diameter: number;
  ringStroke: number;
  /** How much the ring grows over one cycle: scale 1 + growth v. */
  ringGrowth: number;
  /** The ring's alpha at the start of a cycle, falling to 0 at its end. */
  ringAlpha: number;
}

export const PULSE_LOOKS: Readonly<Record<PulseStyle, PulseLook>> = {
  gps: { diameter: 40, ringStroke: 1.2, ringGrowth: 0.2, ringAlpha: 0.3 },
  staff: { diameter: 42, ringStroke: 1.5, ringGrowth: 0.3, ringAlpha: 0.35 },
};

/** One cycle of the pulse value v, linear from 0 to 1. */
export const PULSE_CYCLE_MS = 2000;

/** Whether the icon's value runs at all: decided once, for any type but exactly "NONE". */
export function pulseRuns(animationType: string): boolean {
  return animationType !== 'NONE';
}

/** Whether the ring is drawn for a type, compared exactly as sent. */
export function ringDrawn(style: PulseStyle, animationType: string): boolean {
  return animationType === 'PULSE' || (style === 'staff' && animationType === 'ROTATE');
}

/** Whether the icon spins (one clockwise turn per cycle). */
export function iconSpins(style: PulseStyle, animationType: string): boolean {
  return style === 'staff' && animationType === 'ROTATE';
}

export function ringScale(look: PulseLook, v: number): number {
  return 1 + look.ringGrowth * v;
}

export function ringOpacity(look: PulseLook, v: number): number {
  return Math.min(1, Math.max(0, look.ringAlpha * (1 - v)));
}

// Icons the server names by keyword, some of them outside the icon table.
const KEYWORD_ICONS: ReadonlyMap<string, ResolvedIcon> = new Map([
  ['event_busy', UIcon.glyph('round/event_busy')],
  ['lock_clock', UIcon.glyph('round/lock_clock')],
  ['person_off', UIcon.glyph('round/person_off')],
]);

/** The staff tile's icon for a name: three keywords first (trimmed, any case), else the table. */
export function safeIconMap(name: string): ResolvedIcon {
  return KEYWORD_ICONS.get(name.trim().toLowerCase()) ?? UIcon.map(name);
}
