// What the slider card reads from its node, the list its strip draws, and one step of the train
// scroll. Pure: the card, its strip and the tests call these with plain values.
import type { NodeMap } from '../../utils/node_map';
import { isMap, isTrue, readList, textAt, valueAt, variantOf } from '../../utils/u_value';

export const SLIDER_VARIANTS = [
  'STANDARD_CARD_SLIDER',
  'SQUARE_THUMBNAIL_SLIDER',
  'GLASS_BLUR_SLIDER',
  'SLIM_TICKER_SLIDER',
  'HERO_PROMO_SLIDER',
  'BACKGROUND_TEXT_SLIDER',
  'STACKED_OVERLAP_SLIDER',
  'GRADIENT_BORDER_SLIDER',
  'MINI_SCROLL_SLIDER',
  'FULL_WIDTH_SLIDER',
  'PROFILE_AVATAR_SLIDER',
] as const;

export type SliderVariant = (typeof SLIDER_VARIANTS)[number];

/** The train scroll's pace: 0.8 px every 30 ms, about 26.7 px a second. */
export const TRAIN_TICK_MS = 30;
export const TRAIN_STEP = 0.8;

/** How many copies of the items a crawling strip draws, so that it runs long before it wraps. */
export const TRAIN_COPIES = 5;

/** The layout: `variant_type` in its text form, exactly as sent; anything else the standard. */
export function sliderVariant(config: NodeMap): SliderVariant {
  return variantOf(config, 'variant_type', SLIDER_VARIANTS, 'STANDARD_CARD_SLIDER');
}

/** Train scroll is on only for the boolean true. */
export function isTrainScroll(config: NodeMap): boolean {
  return isTrue(valueAt(config, 'is_train_scroll', null));
}

/**
 * What a change of node restarts the engine for: the train flag and the variant text ("" when
 * missing). Two nodes with the same key keep the running timer.
 */
export function engineKey(config: NodeMap): string {
  return `${isTrainScroll(config) ? 'on' : 'off'}:${textAt(config, 'variant_type')}`;
}

/**
 * The items: the map entries of `items`, in order. An `items` that is not a list holds none, and
 * an entry that is not a map is skipped.
 */
export function sliderItems(config: NodeMap): NodeMap[] {
  return (readList(valueAt(config, 'items', null)) ?? []).filter(isMap);
}

/**
 * The list the strip draws: with train scroll and two items or more, the items five times over
 * (the same objects, so any copy routes its own item); else the items themselves.
 */
export function displayList(items: readonly NodeMap[], train: boolean): NodeMap[] {
  if (!train || items.length < 2) return [...items];
  const list: NodeMap[] = [];
  // One push per item: a long list spread into a call would throw.
  for (let i = 0; i < TRAIN_COPIES; i += 1) for (const item of items) list.push(item);
  return list;
}

export interface TrainState {
  /** A strip is drawn and has been measured (its content and its own width are known). */
  attached: boolean;
  /** A pointer is down on the strip. */
  paused: boolean;
  /** Where the crawl stands. */
  offset: number;
  /** The strip's largest offset: its content beyond its own width. */
  max: number;
}

/**
 * The offset one tick jumps to: 0.8 further on, or back to 0 when that reaches the end; null
 * when the tick does nothing (no strip, or paused).
 */
export function trainTick({ attached, paused, offset, max }: TrainState): number | null {
  if (!attached || paused) return null;
  const next = offset + TRAIN_STEP;
  return next >= max ? 0 : next;
}
