// HIGHLIGHT_HERO_GRID: three columns of rounded cards, icon at the top left and a bold label at
// the bottom left; the first cell of the list is the highlight, filled with the primary colour.
import { StyleSheet } from 'react-native';

import type { Palette } from '../../../../config/theme';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import {
  cardColors,
  CellLabel,
  CellTap,
  FixedGrid,
  cellIcon,
  labelStyle,
  type GridVariantProps,
} from './grid_cell_kit';

/**
 * Lays the cells out through FixedGrid and picks each card's colours by its position in the list.
 * For every slot the render callback asks heroLook for a look, then applies its card part to the
 * CellTap and its icon and label colours to the content.
 */
const WHITE = 0xffffffff;

function heroLook(palette: Palette, highlighted: boolean) {
  if (highlighted) {
    return {
      card: {
        backgroundColor: UColor.toRn(palette.themePrimary),
        borderColor: UColor.toRn(palette.themePrimary),
        boxShadow: `0px 4px 10px ${UColor.withOpacity(palette.themePrimary, 0.25)}`,
      },
      icon: WHITE,
      label: WHITE,
    };
  }
  return {
    card: cardColors(palette),
    icon: palette.primaryInk,
    label: palette.textDark,
  };
}

export function HighlightHeroGrid({
  gridItems,
  onCellTap,
  estimatedWidth,
  palette,
}: GridVariantProps) {
  // At a width of 340 the two column gaps take 16, leaving square cards of 108.
  return (
    <FixedGrid
      cells={gridItems}
      columns={3}
      ratio={1}
      rowGap={12}
      columnGap={8}
      estimatedWidth={estimatedWidth}
      renderCell={(cell, index) => {
        // The index counts through gridItems, so reordering the list moves the highlight, and an
        // empty list draws none.
        const look = heroLook(palette, index === 0);
        return (
          <CellTap
            cell={cell}
            onCellTap={onCellTap}
            palette={palette}
            style={[styles.card, look.card]}
          >
            <AppIcon
              icon={cellIcon(cell)}
              size={24}
              color={look.icon}
              testID={index === 0 ? 'grid_hero_icon' : undefined}
            />
            <CellLabel cell={cell} lines={2} style={labelStyle(12, 700, look.label)} />
          </CellTap>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
