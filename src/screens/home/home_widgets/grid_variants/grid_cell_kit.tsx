// What the grid menu's ten arrangements share: the cell's texts and icon, its tap with the ripple,
// and the fixed grid that lays every cell out at once in rows of a set number of columns.
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../../../../config/theme';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import { textAt } from '../../../../utils/u_value';
import { useBoxSize } from '../../../../ui/use_box_size';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/** What every arrangement is handed. */
export interface GridVariantProps {
  /** The cells, in order: the entries of `grid_items` that are maps. */
  gridItems: NodeMap[];
  /** Hands a cell to the router. */
  onCellTap: (cell: NodeMap) => void;
  /** The width the grid will likely get, for the first frame before it is measured. */
  estimatedWidth: number;
  palette: Palette;
}

/** The cell's icon; a cell without one takes "widgets_rounded", which the icon table lacks. */
export function cellIcon(cell: NodeMap): ResolvedIcon {
  return UIcon.map(textAt(cell, 'icon', 'widgets_rounded'));
}

export function cellLabel(cell: NodeMap): string {
  return textAt(cell, 'label');
}

/** A cell's label, cut with an ellipsis after `lines` lines. */
export function CellLabel({
  cell,
  lines,
  style,
}: {
  cell: NodeMap;
  lines: number;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={style} testID="grid_cell_label">
      {cellLabel(cell)}
    </Text>
  );
}

/** The tap target of one cell: every cell is tappable and shows a ripple inside its outline. */
export function CellTap({
  cell,
  onCellTap,
  palette,
  style,
  children,
}: {
  cell: NodeMap;
  onCellTap: (cell: NodeMap) => void;
  palette: Palette;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={() => onCellTap(cell)}
      android_ripple={{ color: UColor.withOpacity(palette.themePrimary, 0.12), foreground: true }}
      accessibilityRole="button"
      testID="grid_cell"
      style={({ pressed }) => [
        style,
        pressed && Platform.OS !== 'android' ? { opacity: 0.8 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The width of one of `columns` cells in a row `width` wide with `gap` between neighbours. */
export function cellWidth(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - gap * (columns - 1)) / columns);
}

export interface FixedGridProps {
  cells: NodeMap[];
  columns: number;
  /** A cell's width to its height. */
  ratio: number;
  rowGap: number;
  columnGap: number;
  estimatedWidth: number;
  renderCell: (cell: NodeMap, index: number, size: { width: number; height: number }) => ReactNode;
}

/**
 * Every cell at once, in rows of `columns`, sized from the grid's measured width (the estimate
 * until the first layout). No list of its own: the page's list scrolls it.
 */
export function FixedGrid({
  cells,
  columns,
  ratio,
  rowGap,
  columnGap,
  estimatedWidth,
  renderCell,
}: FixedGridProps) {
  const [measured, setMeasured] = useState<number | null>(null);
  const width = cellWidth(measured ?? estimatedWidth, columns, columnGap);
  const height = width / ratio;
  const box = useBoxSize((size) => setMeasured(size.width));
  return (
    <View style={[styles.wrap, { rowGap, columnGap }]} {...box} testID="grid_fixed">
      <ProgressiveItems
        items={cells}
        render={(cell, i) => (
          <View key={i} style={{ width, aspectRatio: ratio }} testID="grid_slot">
            {renderCell(cell, i, { width, height })}
          </View>
        )}
      />
    </View>
  );
}

/** The font of a cell label: a weight and size, in a colour. */
/** The fill and outline of a cell drawn as a card on the surface colour. */
export function cardColors(palette: Palette): ViewStyle {
  return {
    backgroundColor: UColor.toRn(palette.surface),
    borderColor: UColor.toRn(palette.border),
  };
}

export function labelStyle(size: number, weight: 500 | 600 | 700, color: number): TextStyle {
  return { fontSize: size, ...font(weight), color: UColor.toRn(color) };
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
