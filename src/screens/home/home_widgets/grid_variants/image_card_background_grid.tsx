// IMAGE_CARD_BACKGROUND_GRID: two columns of wide cards, icon at the top left and a bold label at
// the bottom left, over the same icon drawn large and faint as a watermark that the card clips.
// It reads no image.
import { StyleSheet, View } from 'react-native';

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

export function ImageCardBackgroundGrid({
  gridItems,
  onCellTap,
  estimatedWidth,
  palette,
}: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={2}
      ratio={2}
      rowGap={10}
      columnGap={10}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <CellTap
          cell={cell}
          onCellTap={onCellTap}
          palette={palette}
          style={[styles.card, cardColors(palette)]}
        >
          <View style={styles.watermark} pointerEvents="none" testID="grid_watermark">
            <AppIcon
              icon={cellIcon(cell)}
              size={70}
              color={UColor.withOpacity(palette.themePrimary, 0.06)}
            />
          </View>
          <AppIcon icon={cellIcon(cell)} size={22} color={palette.primaryInk} />
          <CellLabel cell={cell} lines={1} style={labelStyle(12, 700, palette.textDark)} />
        </CellTap>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
  },
  watermark: { position: 'absolute', right: -10, bottom: -10, width: 70, height: 70 },
});
