// MINI_CARD_GRID: two columns of wide cards, the icon in a tinted square at the left and the bold
// label with an optional muted second line (`description`) beside it.
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import { valueAt, textAt } from '../../../../utils/u_value';
import {
  cardColors,
  CellLabel,
  CellTap,
  FixedGrid,
  cellIcon,
  labelStyle,
  type GridVariantProps,
} from './grid_cell_kit';

export function MiniCardGrid({ gridItems, onCellTap, estimatedWidth, palette }: GridVariantProps) {
  return (
    <FixedGrid
      cells={gridItems}
      columns={2}
      ratio={2.3}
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
          <View
            style={[
              styles.badge,
              { backgroundColor: UColor.withOpacity(palette.themePrimary, 0.08) },
            ]}
          >
            <AppIcon icon={cellIcon(cell)} size={20} color={palette.primaryInk} />
          </View>
          <View style={styles.texts}>
            <CellLabel cell={cell} lines={1} style={labelStyle(12, 700, palette.textDark)} />
            {valueAt(cell, 'description', null) !== null ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.description, labelStyle(10, 500, palette.textMuted)]}
                testID="grid_cell_description"
              >
                {textAt(cell, 'description')}
              </Text>
            ) : null}
          </View>
        </CellTap>
      )}
    />
  );
}

/**
 * `texts` takes the width left beside the fixed badge, which makes long lines end in an ellipsis
 * instead of widening the card: 160 wide leaves 160 - 2 - 20 - 36 - 10 = 92.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  description: { marginTop: 2, minHeight: 14 },
});
