// CARD_SPINE_INDICATOR: its own outlined card with a 4-wide bar in the card colour down its whole
// left edge; each figure in an outlined box in the page colour, the icon over the label over the
// value, centred.
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { textAt } from '../../../utils/u_value';
import { FAINT_SHADOW, ConfigHeader, type OwnCardProps } from '../matrix_parts';

export function CardSpineIndicatorVariant({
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
      testID="matrix_card_spine_indicator"
    >
      <View
        style={[styles.spine, { backgroundColor: UColor.toRn(cardColor) }]}
        testID="matrix_spine"
      />
      <ConfigHeader
        config={config}
        pill={headerAction}
        titleColor={UColor.toRn(palette.textDark)}
        subtitleColor={UColor.toRn(palette.textMuted)}
      />
      {matrixBuilder((cell) => {
        const icon = textAt(cell, 'icon');
        return (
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
            {icon !== '' ? <AppIcon icon={UIcon.map(icon)} size={18} color={cardInk} /> : null}
            <Text
              numberOfLines={1}
              style={[styles.label, font(500), { color: UColor.toRn(palette.textMuted) }]}
            >
              {textAt(cell, 'label')}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.value, font(700), { color: UColor.toRn(palette.textDark) }]}
            >
              {textAt(cell, 'value')}
            </Text>
          </View>
        );
      }, 105)}
    </View>
  );
}

// The start side is wider, for the bar.
const PADDING_LEFT = 18;
const PADDING_RIGHT = 14;
const BORDER = 1;
/** What the card's own box takes from the width around its cells, both sides. */
export const SPINE_INDICATOR_INSET = PADDING_LEFT + PADDING_RIGHT + 2 * BORDER;

const styles = StyleSheet.create({
  card: {
    paddingVertical: 14,
    paddingLeft: PADDING_LEFT,
    paddingRight: PADDING_RIGHT,
    borderRadius: 14,
    borderWidth: BORDER,
    overflow: 'hidden',
    boxShadow: FAINT_SHADOW,
  },
  spine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  box: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
  },
  label: { fontSize: 10, minHeight: 14, marginTop: 4 },
  value: { fontSize: 14, minHeight: 20 },
});
