// SLIM_TICKER_SLIDER: a low strip of announcements, each a red icon and its label, as wide as
// its text.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, cardBox, type SliderVariantProps } from './slider_strip';

/**
 * Worked out once when the module loads, from the theme's fixed error colour and not the palette,
 * so it stays the same in every theme mode. It must stand above `styles`, which reads it while
 * loading.
 */
const RED = UColor.toRn(AppTheme.error);

export function SlimTickerSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // Every item gets the same icon, and only its `label` is read; there is no fall back to the
  // title.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette, palette.border, 0.9), styles.card]}>
      <AppIcon icon={UIcon.map('campaign_rounded')} size={18} color={RED} />
      <Text style={[styles.label, font(600)]}>{textAt(item, 'label')}</Text>
    </View>
  );
  // Left without a `cardWidth` so that each card fits its text; the cards are 50 - 12 = 38 high.
  return <SliderStrip {...props} height={50} renderCard={card} />;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  label: { fontSize: 13, color: RED, marginLeft: 6 },
});
