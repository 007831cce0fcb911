// TWO_COLUMN_BOLD_GRID: two columns of outlined cards with a primary-coloured bar along the left
// edge, the icon and a bold label in a row.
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

export function TwoColumnBoldGrid({
  gridItems,
  onCellTap,
  estimatedWidth,
  palette,
}: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={2}
      ratio={2.8}
      rowGap={12}
      columnGap={12}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <CellTap
          cell={cell}
          onCellTap={onCellTap}
          palette={palette}
          style={[styles.card, cardColors(palette)]}
        >
          <View
            style={[styles.bar, { backgroundColor: UColor.toRn(palette.themePrimary) }]}
            testID="grid_bar"
          />
          <AppIcon icon={cellIcon(cell)} size={20} color={palette.primaryInk} />
          <CellLabel
            cell={cell}
            lines={1}
            style={[styles.label, labelStyle(12, 700, palette.textDark)]}
          />
        </CellTap>
      )}
    />
  );
}

/**
 * The left padding of 14 clears the 4 wide bar and leaves 10 before the icon, the same as the
 * right padding. A wider bar needs more `paddingLeft`. `overflow: 'hidden'` cuts the bar to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 10,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  label: { flex: 1, marginLeft: 8 },
});
