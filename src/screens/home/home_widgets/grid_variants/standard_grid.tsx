// STANDARD_GRID (and any arrangement name the menu does not know): four columns of square cells,
// each a small outlined tile with the icon over a label of up to two lines.
import { StyleSheet, View } from 'react-native';

import type { Palette } from '../../../../config/theme';
import { AppIcon } from '../../../../ui/icon';
import type { NodeMap } from '../../../../utils/node_map';
import {
  cardColors,
  CellLabel,
  CellTap,
  FixedGrid,
  cellIcon,
  labelStyle,
  type GridVariantProps,
} from './grid_cell_kit';

/** The tile cell that the standard grid and both scrolling arrangements draw. */
export function StandardCell({
  cell,
  palette,
  lines,
  onCellTap,
}: {
  cell: NodeMap;
  palette: Palette;
  lines: number;
  onCellTap: (cell: NodeMap) => void;
}) {
  return (
    <CellTap cell={cell} onCellTap={onCellTap} palette={palette} style={styles.cell}>
      <View style={[styles.tile, cardColors(palette)]} testID="grid_tile">
        <AppIcon icon={cellIcon(cell)} size={24} color={palette.primaryInk} />
      </View>
      <CellLabel
        cell={cell}
        lines={lines}
        style={[styles.label, labelStyle(11, 600, palette.textDark)]}
      />
    </CellTap>
  );
}

export function StandardGrid({ gridItems, onCellTap, estimatedWidth, palette }: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={4}
      ratio={1}
      rowGap={12}
      columnGap={8}
      estimatedWidth={estimatedWidth}
      renderCell={(cell) => (
        <StandardCell cell={cell} palette={palette} lines={2} onCellTap={onCellTap} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.04)',
  },
  label: { marginTop: 6, textAlign: 'center', lineHeight: 14 },
});
