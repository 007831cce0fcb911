// What the auto-play carousel reads from its node and how its timer picks the next page. Pure.
import type { NodeMap } from '../../../../utils/node_map';
import { isMap, readList, valueAt, variantOf } from '../../../../utils/u_value';
import { clampPage, nearestPage } from '../../../../ui/pager';

export const CAROUSEL_VARIANTS = [
  'STANDARD_IMAGE_CAROUSEL',
  'PARALLAX_MOTION_CAROUSEL',
  'GLASS_MAPPED_CAROUSEL',
  'MINI_THUMB_CAROUSEL',
  'VERTICAL_STACK_CAROUSEL',
  'AMB_GLOW_CAROUSEL',
  'SPLIT_TEXT_CAROUSEL',
  'HERO_INDICATOR_CAROUSEL',
  '3D_ROTATE_CAROUSEL',
  'CARD_OVERLAY_CAROUSEL',
] as const;

export type CarouselVariant = (typeof CAROUSEL_VARIANTS)[number];

/** The time between two auto-play ticks. */
export const AUTO_PLAY_MS = 3000;

/** The layout: `variant_type` exactly as sent (no trim, no change of case), else the standard. */
export function carouselVariant(config: NodeMap): CarouselVariant {
  return variantOf(config, 'variant_type', CAROUSEL_VARIANTS, 'STANDARD_IMAGE_CAROUSEL');
}

/**
 * The slides: the entries of `items` that are maps. An `items` that is not a list describes no
 * slide, like a missing one.
 */
export function slidesOf(config: NodeMap): NodeMap[] {
  const list = readList(valueAt(config, 'items', null)) ?? [];
  return list.filter(isMap);
}

/**
 * The page an auto-play tick moves to from `position` when there are `count` slides: the next
 * one, or the first after the last; null when there is nothing to page through. A position
 * beyond the last slide (slides went away) counts as the last.
 */
export function nextAutoPage(position: number, count: number): number | null {
  if (count <= 1) return null;
  const current = clampPage(nearestPage(position), count);
  return current + 1 < count ? current + 1 : 0;
}
