// GRID_MENU: the home page's block of shortcuts, an optional heading over tappable cells in one of
// ten arrangements. A tap hands a copy of the cell to the router, which opens what it names; the
// menu keeps no state. Also drawn over a whole page map that carries top-level `grid_items`.
import type { ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { NavRouter } from '../../../services/nav/nav_router';
import { memoByConfigWithPage, type PageBodyProps } from '../../../ui/page_inputs';
import { useNavContext } from '../../../ui/use_nav_context';
import type { NodeMap } from '../../../utils/node_map';
import { isMap, readList, spacingOf, textAt, valueAt } from '../../../utils/u_value';
import { TitledHeading } from './common/titled_heading';
import { BorderlessIconGrid } from './grid_variants/borderless_icon_grid';
import { CircleAvatarGrid } from './grid_variants/circle_avatar_grid';
import type { GridVariantProps } from './grid_variants/grid_cell_kit';
import { HighlightHeroGrid } from './grid_variants/highlight_hero_grid';
import { ImageCardBackgroundGrid } from './grid_variants/image_card_background_grid';
import { MiniCardGrid } from './grid_variants/mini_card_grid';
import { SingleRowScrollGrid } from './grid_variants/single_row_scroll_grid';
import { SlimChipGrid } from './grid_variants/slim_chip_grid';
import { StandardGrid } from './grid_variants/standard_grid';
import { StandardGridScroll } from './grid_variants/standard_grid_scroll';
import { TwoColumnBoldGrid } from './grid_variants/two_column_bold_grid';

/** The arrangements by name; any other name, "STANDARD_GRID" among them, is the standard grid. */
const ARRANGEMENTS: Readonly<Record<string, ComponentType<GridVariantProps>>> = {
  MINI_CARD_GRID: MiniCardGrid,
  CIRCLE_AVATAR_GRID: CircleAvatarGrid,
  HIGHLIGHT_HERO_GRID: HighlightHeroGrid,
  TWO_COLUMN_BOLD_GRID: TwoColumnBoldGrid,
  BORDERLESS_ICON_GRID: BorderlessIconGrid,
  SLIM_CHIP_GRID: SlimChipGrid,
  IMAGE_CARD_BACKGROUND_GRID: ImageCardBackgroundGrid,
  STANDARD_GRID_SCROLL: StandardGridScroll,
  SINGLE_ROW_SCROLL: SingleRowScrollGrid,
};

/** The arrangement of a node: `variant_type` exactly as sent, the standard grid otherwise. */
export function gridArrangement(config: NodeMap): ComponentType<GridVariantProps> {
  const name = textAt(config, 'variant_type', 'STANDARD_GRID');
  return Object.prototype.hasOwnProperty.call(ARRANGEMENTS, name)
    ? ARRANGEMENTS[name]
    : StandardGrid;
}

/**
 * The cells: the entries of `grid_items` that are maps. A `grid_items` that is not a list holds
 * no cells, like a missing one.
 */
export function gridCells(config: NodeMap): NodeMap[] {
  const list = readList(valueAt(config, 'grid_items', null)) ?? [];
  return list.filter(isMap);
}

export const HomeGridMenu = memoByConfigWithPage(function HomeGridMenu({
  config,
  page,
}: PageBodyProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const cells = gridCells(config);
  if (cells.length === 0) return null;

  const screen = Math.max(windowWidth, windowHeight);
  const marginBottom = spacingOf(config, 'margin_bottom', 16, screen);
  const marginHorizontal = spacingOf(config, 'margin_horizontal', 16, screen);
  const Arrangement = gridArrangement(config);
  const onCellTap = (cell: NodeMap) => {
    NavRouter.dispatch(
      textAt(cell, 'label'),
      textAt(cell, 'action'),
      context,
      page.current.rawData,
      { ...cell },
      page.current.onRefresh,
      textAt(cell, 'screen_type'),
    );
  };

  return (
    <View style={[styles.block, { marginHorizontal, marginBottom }]} testID="home_grid_menu">
      <TitledHeading
        config={config}
        palette={palette}
        testIdPrefix="grid_menu"
        titleStyle={styles.title}
        subLabelStyle={styles.subLabel}
      />
      <Arrangement
        gridItems={cells}
        onCellTap={onCellTap}
        estimatedWidth={Math.max(0, windowWidth - 2 * marginHorizontal)}
        palette={palette}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  title: { minHeight: 22, marginBottom: 4 },
  subLabel: { minHeight: 16, marginBottom: 14 },
});
