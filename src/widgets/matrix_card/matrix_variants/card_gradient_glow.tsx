// CARD_GRADIENT_GLOW: its own card, a diagonal gradient of the card colour with a glow of the
// same colour; texts and figures in the surface colour over translucent boxes.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { AppTheme, useThemeMode } from '../../../config/theme';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { textAt } from '../../../utils/u_value';
import { ConfigHeader, type OwnCardProps } from '../matrix_parts';

export function CardGradientGlowVariant({
  config,
  cardColor,
  headerAction,
  matrixBuilder,
  palette,
}: OwnCardProps) {
  const mode = useThemeMode();
  // The surface colour as a text on the card's own colour, where it reads there.
  const ink = AppTheme.ink(palette.surface, cardColor, mode);
  return (
    <View
      style={[styles.glow, { boxShadow: `0px 6px 16px ${UColor.withOpacity(cardColor, 0.2)}` }]}
      testID="matrix_card_gradient_glow"
    >
      <LinearGradient
        colors={[UColor.toRn(cardColor), UColor.withOpacity(cardColor, 0.85)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <ConfigHeader
          config={config}
          pill={headerAction}
          titleColor={UColor.toRn(ink)}
          subtitleColor={UColor.withOpacity(ink, 0.7)}
        />
        {matrixBuilder((cell) => {
          const icon = textAt(cell, 'icon');
          return (
            <View
              style={[styles.box, { backgroundColor: UColor.withOpacity(palette.surface, 0.12) }]}
              testID="matrix_cell"
            >
              {icon !== '' ? <AppIcon icon={UIcon.map(icon)} size={18} color={ink} /> : null}
              <Text
                numberOfLines={1}
                style={[styles.value, font(800), { color: UColor.toRn(ink) }]}
              >
                {textAt(cell, 'value')}
              </Text>
              <Text
                numberOfLines={1}
                style={[styles.label, font(500), { color: UColor.withOpacity(ink, 0.8) }]}
              >
                {textAt(cell, 'label')}
              </Text>
            </View>
          );
        }, 105)}
      </LinearGradient>
    </View>
  );
}

const PADDING = 16;
/** What the card's own box takes from the width around its cells, both sides. */
export const GRADIENT_GLOW_INSET = 2 * PADDING;

const styles = StyleSheet.create({
  glow: { borderRadius: 22 },
  card: { padding: PADDING, borderRadius: 22, overflow: 'hidden' },
  box: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6, borderRadius: 12 },
  value: { fontSize: 18, minHeight: 26, marginTop: 4 },
  label: { fontSize: 10, minHeight: 14 },
});
