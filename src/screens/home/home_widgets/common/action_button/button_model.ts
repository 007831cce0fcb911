// What an action button reads from its entry: which look, which texts, the progress fill and what
// a tap hands to the router. Pure, so the rules are tested without drawing.
import { isMap, readNum, textAt, valueAt, variantOf } from '../../../../../utils/u_value';

/** The nineteen looks; the first is the default. */
export const BUTTON_VARIANTS = [
  'ELEVATED_SOLID',
  'OUTLINED_BORDER',
  'GRADIENT_GLOW',
  'STADIUM_ROUNDED',
  'GLASS_MORPHIC',
  'NEUMORPHIC_EMBOSSED',
  'TEXT_ICON_ONLY',
  'CARD_ROW_ACTION',
  'TINTED_SOFT',
  'DASHED_CONTAINER',
  'VERTICAL_HERO',
  'TRAILING_ARROW_TILE',
  'BADGE_OVERLAY',
  'DOUBLE_LINE_TILE',
  'ICON_ONLY_FAB',
  'SPLIT_SELECTOR',
  'PROGRESS_TRACKER',
  'CHIP_MINIATURE',
  'TWO_COLUMN_GRID',
] as const;

export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];

export type ButtonMap = Record<string, unknown>;

/**
 * A fresh copy of the entry under `action_button`, or null when there is nothing to draw: a
 * missing or null entry, an empty map, or an entry that is not a map at all.
 */
export function buttonMapOf(config: unknown): ButtonMap | null {
  const entry = valueAt(config, 'action_button', null);
  if (!isMap(entry)) return null;
  const copy: ButtonMap = { ...entry };
  return Object.keys(copy).length === 0 ? null : copy;
}

/** The look: `variant_type` upper-cased, not trimmed; anything outside the table is the default. */
export function buttonVariantOf(button: ButtonMap): ButtonVariant {
  return variantOf(button, 'variant_type', BUTTON_VARIANTS, 'ELEVATED_SOLID', {
    letterCase: 'upper',
  });
}

/** The visible label of a look: its default when none is sent, upper-cased where the look says. */
export function labelOf(button: ButtonMap, def: string, upperCase: boolean): string {
  const label = textAt(button, 'label', def);
  return upperCase ? label.toUpperCase() : label;
}

/** The icon token of a look, with the look's default; a non-text value is read as its text. */
export function iconTokenOf(button: ButtonMap, def: string): string {
  return textAt(button, 'icon', def);
}

/**
 * The progress value as sent, read as a real number after its text form: 0.65 and "0.65" alike;
 * text that is not a number gives 0. Not clamped: the bar does that when it draws.
 */
export function progressOf(button: ButtonMap): number {
  return readNum(textAt(button, 'progress_val', '0.0'), 0);
}

/** The share of the bar that a progress value fills: below 0 empty, above 1 full. */
export function progressFill(progress: number): number {
  return Math.min(1, Math.max(0, progress));
}
