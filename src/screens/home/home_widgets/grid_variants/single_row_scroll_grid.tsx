// SINGLE_ROW_SCROLL: one sideways scrolling row 88 high that bounces at its ends; each tile cell
// 75 wide with 16 after it, built lazily as it scrolls into view.
import { FlatList, StyleSheet, View } from 'react-native';

import type { GridVariantProps } from './grid_cell_kit';
import { StandardCell } from './standard_grid';

export function SingleRowScrollGrid({ gridItems, onCellTap, palette }: GridVariantProps) {
  return (
    <FlatList
      horizontal
      bounces
      data={gridItems}
      keyExtractor={(_cell, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="grid_single_row"
      renderItem={({ item }) => (
        <View style={styles.slot} testID="grid_slot">
          <StandardCell cell={item} palette={palette} lines={1} onCellTap={onCellTap} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 88, flexGrow: 0 },
  slot: { width: 75, height: 88, marginRight: 16 },
});
