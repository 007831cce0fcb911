// SLIM_CHIP_GRID: three columns of fully rounded pills in the page colour, a small icon and the
// label in a row.
import { StyleSheet } from 'react-native';

import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import {
  CellLabel,
  CellTap,
  FixedGrid,
  cellIcon,
  labelStyle,
  type GridVariantProps,
} from './grid_cell_kit';

/**
 * Passes `gridItems` on as they come; what differs between cells is the icon and label read from
 * the cell map, while sizes and colours are the same for the whole grid.
 */
export function SlimChipGrid({ gridItems, onCellTap, estimatedWidth, palette }: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={3}
      ratio={2.8}
      rowGap={8}
      columnGap={8}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <CellTap
          cell={cell}
          onCellTap={onCellTap}
          palette={palette}
          style={[styles.pill, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
        >
          <AppIcon icon={cellIcon(cell)} size={16} color={palette.textDark} />
          <CellLabel
            cell={cell}
            lines={1}
            style={[styles.label, labelStyle(11, 600, palette.textDark)]}
          />
        </CellTap>
      )}
    />
  );
}

/**
 * The radius of 999 is far above half the pill's height, so the ends stay round at whatever height
 * the grid gives. `label` takes the rest of the row: a pill 110 wide leaves 110 - 20 - 16 - 6 =
 * 68.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 999,
    overflow: 'hidden',
  },
  label: { flex: 1, marginLeft: 6 },
});
