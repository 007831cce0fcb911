// CARD_SLIM_CHIP: on the base card, each figure in an outlined box in the page colour, the label
// above the value, left-aligned; no icon.
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../config/theme';
import { font } from '../../../ui/font';
import { UColor } from '../../../utils/u_color';
import { textAt } from '../../../utils/u_value';
import type { MatrixBuilder } from '../matrix_parts';

/**
 * Returns the builder's result directly, with no wrapper and no header, and takes no config:
 * title, subtitle and pill are not drawn here. The card colour is not a prop either, so the boxes
 * look the same whatever colour the card has.
 */
export function CardSlimChipVariant({
  matrixBuilder,
  palette,
}: {
  matrixBuilder: MatrixBuilder;
  palette: Palette;
}) {
  return matrixBuilder(
    (cell) => (
      <View
        style={[
          styles.box,
          {
            backgroundColor: UColor.toRn(palette.scaffoldBg),
            borderColor: UColor.toRn(palette.border),
          },
        ]}
        testID="matrix_cell"
      >
        <Text
          numberOfLines={1}
          style={[styles.label, font(700), { color: UColor.toRn(palette.textMuted) }]}
        >
          {textAt(cell, 'label')}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.value, font(800), { color: UColor.toRn(palette.textDark) }]}
        >
          {textAt(cell, 'value')}
        </Text>
      </View>
    ),
    125,
  );
}

/**
 * Label 14, gap 2 and value 21 are reserved even for empty texts; with the paddings of 8 and the
 * two borders, a box is at least 55 high.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'flex-start',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  label: { fontSize: 10, minHeight: 14 },
  value: { fontSize: 15, minHeight: 21, marginTop: 2 },
});
