// CARD_ELEVATED_SLIM: its own raised card; a header only when there is a title or a subtitle (a
// pill alone shows nothing); each figure in a tinted box, the icon in a tinted square beside the
// label over the value.
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { textAt } from '../../../utils/u_value';
import { ConfigHeader, SOFT_SHADOW, type OwnCardProps } from '../matrix_parts';

/**
 * Draws the card, then hands `matrixBuilder` a cell builder, so the layout and the tap of each
 * cell stay with `MatrixCells`. The 120 passed with it is the cell width in the scrolling row; the
 * other layouts ignore it.
 */
export function CardElevatedSlimVariant({
  config,
  cardColor,
  cardInk,
  headerAction,
  matrixBuilder,
  palette,
}: OwnCardProps) {
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: UColor.toRn(palette.surface), borderColor: UColor.toRn(palette.border) },
      ]}
      testID="matrix_card_elevated_slim"
    >
      <ConfigHeader
        config={config}
        pill={headerAction}
        titleColor={UColor.toRn(palette.textDark)}
        subtitleColor={UColor.toRn(palette.textMuted)}
        pillAloneHidden
      />
      {matrixBuilder((cell) => {
        // An empty token drops the whole square, so the texts start at the box's left padding. In
        // a 120-wide scrolling cell the texts get 120 - 2 (border) - 16 (padding) = 102, or 66
        // once the square and its margin take 36.
        const icon = textAt(cell, 'icon');
        return (
          <View
            style={[
              styles.box,
              {
                backgroundColor: UColor.withOpacity(cardColor, 0.03),
                borderColor: UColor.withOpacity(cardColor, 0.1),
              },
            ]}
            testID="matrix_cell"
          >
            {icon !== '' ? (
              <View
                style={[styles.square, { backgroundColor: UColor.withOpacity(cardColor, 0.1) }]}
              >
                <AppIcon icon={UIcon.map(icon)} size={16} color={cardInk} />
              </View>
            ) : null}
            <View style={styles.texts}>
              <Text
                numberOfLines={1}
                style={[styles.label, font(500), { color: UColor.toRn(palette.textMuted) }]}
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
          </View>
        );
      }, 120)}
    </View>
  );
}

/**
 * Used by both the card style and the inset below, which have to agree. With a window of 390 and a
 * hairline of 0.5 the inset is 29, so the cells are estimated at 390 - 32 - 29 = 329 wide and each
 * of four at (329 - 18) / 4 = 77.75.
 */
const PADDING = 14;
/** What the card's own box takes from the width around its cells, both sides. */
export const ELEVATED_SLIM_INSET = 2 * (PADDING + StyleSheet.hairlineWidth);

/**
 * The minimum text heights, 14 + 20 = 34, exceed the 28 of the square, so a cell without an icon
 * or with empty texts still keeps the 52 minimum (34 + 16 padding + 2 border) and neighbours line
 * up.
 */
const styles = StyleSheet.create({
  card: {
    padding: PADDING,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: SOFT_SHADOW,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  square: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  label: { fontSize: 10, minHeight: 14 },
  value: { fontSize: 14, minHeight: 20 },
});
