// The one table from a list entry's `item_type` to its row; the profile row is also every
// unknown type's row.
import type { ComponentType } from 'react';

import type { NodeMap } from '../../utils/node_map';
import { trimUpper, valueAt } from '../../utils/u_value';
import { ActionTappedTile } from './list_widgets/action_tapped_tile';
import { GlobalProfileRow } from './list_widgets/global_profile_row';
import type { ListRowProps } from './list_widgets/list_row_kit';
import {
  GridGalleryCell,
  ImageBannerCard,
  MetricGridRow,
  ThumbnailMediaTile,
} from './list_widgets/media_rows';
import {
  CompactMetaTile,
  HeroDisplayCard,
  LedgerTransactionRow,
  StatusBadgeBar,
} from './list_widgets/text_rows';
import { UniversalHistoryTile } from './list_widgets/universal_history_tile';

/**
 * `as const` keeps each string as its own literal type, so ItemType below becomes the union of
 * these names. ROW_REGISTRY is a Record over that union, so a kind added here without a row there,
 * or a row without a kind, does not compile.
 */
export const ITEM_TYPES = [
  'UNIVERSAL_HISTORY_TILE',
  'COMPACT_META_TILE',
  'LEDGER_TRANSACTION_ROW',
  'STATUS_BADGE_BAR',
  'HERO_DISPLAY_CARD',
  'ACTION_TAPPED_TILE',
  'METRIC_GRID_ROW',
  'IMAGE_BANNER_CARD',
  'THUMBNAIL_MEDIA_TILE',
  'GRID_GALLERY_CELL',
  'GLOBAL_PROFILE_ROW',
] as const;

export type ItemType = (typeof ITEM_TYPES)[number];

/**
 * Typed as ItemType, so renaming this kind in the list without changing it here is a compile
 * error.
 */
export const DEFAULT_ITEM_TYPE: ItemType = 'GLOBAL_PROFILE_ROW';

/** The entry's row kind: `item_type` trimmed and upper-cased; missing or unknown, the default. */
export function itemTypeOf(item: NodeMap): ItemType {
  // Matching runs on the normalised name, so " compact_meta_tile " finds COMPACT_META_TILE.
  const type = trimUpper(valueAt(item, 'item_type', null));
  // The widening to strings is needed because `includes` on the literal tuple takes only an
  // ItemType. The cast back holds since the name has just been found, and a lookup in ROW_REGISTRY
  // with the result therefore finds a row.
  return (ITEM_TYPES as readonly string[]).includes(type) ? (type as ItemType) : DEFAULT_ITEM_TYPE;
}

/** Each kind's row. */
export const ROW_REGISTRY: Readonly<Record<ItemType, ComponentType<ListRowProps>>> = {
  UNIVERSAL_HISTORY_TILE: UniversalHistoryTile,
  COMPACT_META_TILE: CompactMetaTile,
  LEDGER_TRANSACTION_ROW: LedgerTransactionRow,
  STATUS_BADGE_BAR: StatusBadgeBar,
  HERO_DISPLAY_CARD: HeroDisplayCard,
  ACTION_TAPPED_TILE: ActionTappedTile,
  METRIC_GRID_ROW: MetricGridRow,
  IMAGE_BANNER_CARD: ImageBannerCard,
  THUMBNAIL_MEDIA_TILE: ThumbnailMediaTile,
  GRID_GALLERY_CELL: GridGalleryCell,
  GLOBAL_PROFILE_ROW: GlobalProfileRow,
};
