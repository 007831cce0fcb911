// STANDARD_GRID_SCROLL: a sideways scrolling strip 175 high with two rows of tiles; the cells fill
// a column top to bottom, then the next. Columns are built lazily as they scroll into view.
import { FlatList, StyleSheet, View } from 'react-native';

import type { NodeMap } from '../../../../utils/node_map';
import type { GridVariantProps } from './grid_cell_kit';
import { StandardCell } from './standard_grid';

const STRIP = 175;
const ROW_GAP = 12;
const COLUMN_GAP = 16;
/** A cell's height to its width. */
const HEIGHT_TO_WIDTH = 0.95;
export const SCROLL_CELL_HEIGHT = (STRIP - ROW_GAP) / 2;
export const SCROLL_CELL_WIDTH = SCROLL_CELL_HEIGHT / HEIGHT_TO_WIDTH;

/** The cells as columns of two, in order: [1, 2], [3, 4], [5]. */
export function columnsOfTwo(cells: NodeMap[]): NodeMap[][] {
  const columns: NodeMap[][] = [];
  for (let i = 0; i < cells.length; i += 2) columns.push(cells.slice(i, i + 2));
  return columns;
}

export function StandardGridScroll({ gridItems, onCellTap, palette }: GridVariantProps) {
  return (
    <FlatList
      horizontal
      data={columnsOfTwo(gridItems)}
      keyExtractor={(_column, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      ItemSeparatorComponent={ColumnGap}
      testID="grid_scroll_columns"
      renderItem={({ item }) => (
        <View style={styles.column} testID="grid_column">
          {item.map((cell, j) => (
            <View key={j} style={[styles.slot, j > 0 ? styles.lower : null]}>
              <StandardCell cell={cell} palette={palette} lines={1} onCellTap={onCellTap} />
            </View>
          ))}
        </View>
      )}
    />
  );
}

function ColumnGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { height: STRIP, flexGrow: 0 },
  column: { width: SCROLL_CELL_WIDTH, height: STRIP },
  slot: { width: SCROLL_CELL_WIDTH, height: SCROLL_CELL_HEIGHT },
  lower: { marginTop: ROW_GAP },
  gap: { width: COLUMN_GAP },
});
