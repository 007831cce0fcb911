// What a QUICK_STATS_COMPASS node says: its look, its tiles' figures and colours, and how wide a
// tile is drawn.
import type { NodeMap } from '../../../../utils/node_map';
import { UColor } from '../../../../utils/u_color';
import { isMap, readList, textAt, valueAt, variantOf } from '../../../../utils/u_value';

export const QUICK_STATS_VARIANTS = [
  'STANDARD_GRID',
  'SLIM_ROW_CARD',
  'MINI_IMAGE_TINT',
  'GLASS_COMPACT_TILE',
  'BORDER_LINE_CELL',
] as const;

export type QuickStatsVariant = (typeof QUICK_STATS_VARIANTS)[number];

const DEFAULT_STAT_COLOR = 0xff2563eb;

/** The look of a node: its `variant_type` upper-cased, not trimmed; "STANDARD_GRID" otherwise. */
export function quickStatsVariant(config: NodeMap): QuickStatsVariant {
  return variantOf(config, 'variant_type', QUICK_STATS_VARIANTS, 'STANDARD_GRID', {
    letterCase: 'upper',
  });
}

/**
 * A stat's colour by the figure tiles' integer rule (see `UColor.parseInteger`); the default blue
 * for text that is not such an integer.
 */
export function statColor(value: unknown): number {
  return UColor.parseInteger(value, DEFAULT_STAT_COLOR);
}

/** The tile width of a look for a screen `width` wide, wrapped or in a scrolling row. */
export function tileWidth(variant: QuickStatsVariant, width: number, scrolling: boolean): number {
  switch (variant) {
    case 'SLIM_ROW_CARD':
      return scrolling ? 140 : (width - 32) / 2;
    case 'MINI_IMAGE_TINT':
      return scrolling ? 100 : (width - 36) / 3;
    case 'GLASS_COMPACT_TILE':
      return 90;
    case 'STANDARD_GRID':
    case 'BORDER_LINE_CELL':
      return scrolling ? 105 : (width - 40) / 3;
  }
}

export interface Stat {
  color: number;
  /** The colour of the figure, its label and its icon: `color` where it reads. */
  ink: number;
  /** Whether the server sent `color` (a readable one). */
  colorSent: boolean;
  count: string;
  label: string;
  imageUrl: string;
  icon: string;
}

function readStat(entry: NodeMap): Stat {
  const sent = valueAt(entry, 'color', null);
  const color = statColor(sent);
  return {
    color,
    ink: color,
    // Only a colour that was read answers the same whatever the fallback.
    colorSent: UColor.parseInteger(sent, 0) === UColor.parseInteger(sent, 1),
    count: textAt(entry, 'count', '0'),
    label: textAt(entry, 'label'),
    imageUrl: textAt(entry, 'image_url'),
    icon: textAt(entry, 'icon', 'analytics_rounded'),
  };
}

/** The stats to draw: entries that are maps (others describe no tile). */
export function readStats(config: NodeMap): Stat[] {
  const list = readList(valueAt(config, 'stats_matrix', null)) ?? [];
  return list.filter(isMap).map((entry) => readStat(entry));
}
