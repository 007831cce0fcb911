// What the matrix card reads from its node: the variant, the scrolling flag, the card colour, the
// header pill and the cells. Pure.
import { AppTheme, type ThemeMode } from '../../config/theme';
import { UColor } from '../../utils/u_color';
import type { NodeMap } from '../../utils/node_map';
import {
  isMap,
  isTrueNumberOneOrTrueTextAnyCase,
  readList,
  textAt,
  upper,
  valueAt,
} from '../../utils/u_value';

export const MATRIX_VARIANTS = [
  'CUSTOM_MATRIX_CARD',
  'CARD_SLIM_CHIP',
  'CARD_ELEVATED_SLIM',
  'CARD_SPINE_INDICATOR',
  'CARD_GRADIENT_GLOW',
] as const;

export type MatrixVariant = (typeof MATRIX_VARIANTS)[number];

/**
 * The variant: `variant_type`, else `widget_type`, else "CARD_SPINE_INDICATOR", upper-cased and
 * not trimmed; null for a name outside the five, which draws nothing.
 */
export function matrixVariant(config: NodeMap): MatrixVariant | null {
  const raw = valueAt(config, 'variant_type', null) ?? valueAt(config, 'widget_type', null);
  const name = raw === null ? 'CARD_SPINE_INDICATOR' : upper(raw);
  return (MATRIX_VARIANTS as readonly string[]).includes(name) ? (name as MatrixVariant) : null;
}

/** The cells: the entries of `grid_items` that are maps, each as a fresh copy. */
export function matrixCells(config: NodeMap): NodeMap[] {
  const list = readList(valueAt(config, 'grid_items', null)) ?? [];
  return list.filter(isMap).map((cell) => ({ ...cell }));
}

/** The scrolling row: `horizontal_scroll` true, 1, or "true" in any letter case. */
export function isHorizontal(config: NodeMap): boolean {
  return isTrueNumberOneOrTrueTextAnyCase(valueAt(config, 'horizontal_scroll', null));
}

/**
 * The card colour: `primary_color`, or `color` when that is missing or null, read as a colour
 * text; a value that is not text, or text that is no colour, gives the primary colour.
 */
export function cardColorOf(config: NodeMap, mode: ThemeMode): number {
  const value = valueAt(config, 'primary_color', null) ?? valueAt(config, 'color', null);
  return typeof value === 'string' ? UColor.parse(value, mode) : UColor.themePrimary(mode);
}

/** The card colour as a text or icon colour: as sent, else the primary as a foreground. */
export function cardInkOf(config: NodeMap, mode: ThemeMode): number {
  const value = valueAt(config, 'primary_color', null) ?? valueAt(config, 'color', null);
  return typeof value === 'string'
    ? AppTheme.serverInk(value, mode)
    : AppTheme.palette(mode).primaryInk;
}

/** The header pill, as its tap and its look need it. */
export interface HeaderPill {
  readonly label: string;
  readonly action: string;
  readonly screenType: string;
  /** An icon token, or "" for none. */
  readonly icon: string;
  readonly color: number;
  /** `color` as the label's and the icon's colour. */
  readonly ink: number;
}

/**
 * The header pill: from `action_button` when it is a map (one of any other kind counts as
 * missing), else from `header_action` when that is not empty; null for no pill.
 */
export function headerPillOf(
  config: NodeMap,
  cardColor: number,
  mode: ThemeMode,
): HeaderPill | null {
  const button = valueAt(config, 'action_button', null);
  if (isMap(button)) {
    return {
      label: textAt(button, 'title', 'PAY'),
      action: textAt(button, 'action'),
      screenType: textAt(button, 'screen_type', 'INTERNAL_ACTION'),
      icon: textAt(button, 'icon'),
      color:
        valueAt(button, 'color', null) === null
          ? cardColor
          : UColor.parse(textAt(button, 'color'), mode),
      ink:
        valueAt(button, 'color', null) === null
          ? cardInkOf(config, mode)
          : AppTheme.serverInk(textAt(button, 'color'), mode),
    };
  }
  const action = textAt(config, 'header_action');
  if (action === '') return null;
  return {
    label: textAt(config, 'header_action_label', 'Show More'),
    action,
    screenType: textAt(config, 'header_action_type', 'DYNAMIC_LIST_SCREEN'),
    icon: '',
    color: cardColor,
    ink: cardInkOf(config, mode),
  };
}

/** How a cell's tap is routed; null for a cell without an action, which takes no tap. */
export function cellRouteOf(
  cell: NodeMap,
): { label: string; action: string; screenType: string } | null {
  const action = textAt(cell, 'action');
  if (action === '') return null;
  return {
    label: textAt(cell, 'label'),
    action,
    screenType: textAt(cell, 'screen_type', 'DYNAMIC_LIST_SCREEN'),
  };
}

/** A cell's width in rows of four, with W the width for the cells: four fit with 6 between. */
export function wrappedCellWidth(width: number): number {
  return Math.max(0, (width - 18) / 4);
}
