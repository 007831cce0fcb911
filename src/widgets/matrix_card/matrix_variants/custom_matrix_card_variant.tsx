// CUSTOM_MATRIX_CARD: on the base card, each figure in a box lightly tinted with the card colour:
// the icon in a tinted circle, the value, the label, centred.
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../../config/theme';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { textAt } from '../../../utils/u_value';
import type { MatrixBuilder } from '../matrix_parts';

/**
 * Returns just the laid-out cells: `BaseShell` has already drawn the card and its header around
 * them. That is why no inset is exported here; the width taken by the base card is counted in
 * `CARD_INSET`.
 */
export function CustomMatrixCardVariant({
  cardColor,
  cardInk,
  matrixBuilder,
  palette,
}: {
  cardColor: number;
  cardInk: number;
  matrixBuilder: MatrixBuilder;
  palette: Palette;
}) {
  // The 100 is the cell width in the scrolling row; wrapped and shared rows work out their own.
  return matrixBuilder((cell) => {
    // Without an icon the circle and its 6 margin go too, so the box's minimum height falls from
    // 94 to 58 and the value moves to the top.
    const icon = textAt(cell, 'icon');
    return (
      <View
        style={[
          styles.box,
          {
            backgroundColor: UColor.withOpacity(cardColor, 0.035),
            borderColor: UColor.withOpacity(cardColor, 0.09),
          },
        ]}
        testID="matrix_cell"
      >
        {icon !== '' ? (
          <View style={[styles.circle, { backgroundColor: UColor.withOpacity(cardColor, 0.1) }]}>
            <AppIcon icon={UIcon.map(icon)} size={16} color={cardInk} />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.value, font(800), { color: UColor.toRn(palette.textDark) }]}
        >
          {textAt(cell, 'value')}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.label, font(700), { color: UColor.toRn(palette.textMuted) }]}
        >
          {textAt(cell, 'label')}
        </Text>
      </View>
    );
  }, 100);
}

/**
 * The circle's radius is half its side, so the two change together. The minimum heights of value
 * and label hold their rows open when a text is empty.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  value: { fontSize: 16, minHeight: 22 },
  label: { fontSize: 10, minHeight: 14 },
});
