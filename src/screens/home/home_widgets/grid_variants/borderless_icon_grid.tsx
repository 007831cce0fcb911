// BORDERLESS_ICON_GRID: four columns of square cells, each the bare icon over a one-line label.
import { StyleSheet } from 'react-native';

import { AppIcon } from '../../../../ui/icon';
import {
  CellLabel,
  CellTap,
  FixedGrid,
  cellIcon,
  labelStyle,
  type GridVariantProps,
} from './grid_cell_kit';

export function BorderlessIconGrid({
  gridItems,
  onCellTap,
  estimatedWidth,
  palette,
}: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={4}
      ratio={1}
      rowGap={20}
      columnGap={12}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <CellTap cell={cell} onCellTap={onCellTap} palette={palette} style={styles.cell}>
          <AppIcon icon={cellIcon(cell)} size={28} color={palette.primaryInk} />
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

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  label: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
});
