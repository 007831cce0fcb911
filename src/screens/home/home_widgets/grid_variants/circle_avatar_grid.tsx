// CIRCLE_AVATAR_GRID: four columns, each cell a tinted circle holding the icon over a one-line
// label.
import { StyleSheet, View } from 'react-native';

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
 * Lets FixedGrid size the slots and fills each with a CellTap that reports its own cell through
 * onCellTap. The circle keeps a fixed size while the slot follows the grid's width.
 */
export function CircleAvatarGrid({
  gridItems,
  onCellTap,
  estimatedWidth,
  palette,
}: GridVariantProps) {
  // A ratio below 1 makes the slot taller than wide, leaving room for the label: at a width of 340
  // it is 76 wide and about 84 high.
  return (
    <FixedGrid
      cells={gridItems}
      columns={4}
      ratio={0.9}
      rowGap={16}
      columnGap={12}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <CellTap cell={cell} onCellTap={onCellTap} palette={palette} style={styles.cell}>
          <View
            style={[styles.circle, { backgroundColor: UColor.withOpacity(palette.border, 0.4) }]}
            testID="grid_circle"
          >
            <AppIcon icon={cellIcon(cell)} size={24} color={palette.textDark} />
          </View>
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
 * Without justifyContent the content starts at the cell's top, so the circles of a row line up.
 * The radius must stay half of the circle's side.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', borderRadius: 12 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
});
