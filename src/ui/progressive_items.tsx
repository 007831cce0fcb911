// A drop-in for `{list.map(render)}` inside an element: the first screenful of entries is drawn at
// once and the rest a slice per task (`useProgressiveCount`), so a grid, a card's rows or a strip
// of a hundred thousand entries never holds the page for seconds. It adds no view of its own, so
// the layout is the same as the plain map's.
import type { ReactNode } from 'react';

import { firstScreenful, useProgressiveCount } from './use_progressive_count';

export interface ProgressiveItemsProps<T> {
  items: readonly T[];
  /** Draws one entry, keyed as the plain map would key it. */
  render: (item: T, index: number) => ReactNode;
  /** How many to draw at once before the slices; a screenful by default. */
  first?: number;
}

export function ProgressiveItems<T>({ items, render, first }: ProgressiveItemsProps<T>) {
  const atOnce = first ?? firstScreenful();
  // A list that grows later (a form showing more fields) draws its first screenful at once too.
  const count = Math.max(useProgressiveCount(items.length, atOnce), atOnce);
  const shown = count >= items.length ? items : items.slice(0, count);
  return <>{shown.map(render)}</>;
}
