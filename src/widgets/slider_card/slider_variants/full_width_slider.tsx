// FULL_WIDTH_SLIDER: cards 0.85 of the screen wide, so the next one shows beside; the picture
// fills each under a dark veil, the title along its bottom edge.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { font } from '../../../ui/font';
import { UColor } from '../../../utils/u_color';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, type SliderVariantProps } from './slider_strip';

/** A card's width on a screen `screenWidth` wide. */
export const fullWidthCard = (screenWidth: number) => 0.85 * screenWidth;

export function FullWidthSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  const { width } = useWindowDimensions();
  const card = (item: NodeMap) => (
    <View style={styles.card}>
      {BitCache.renderNetworkResource(textAt(item, 'image_url'), 'cover', {
        width: '100%',
        height: '100%',
        testID: 'slider_image',
      })}
      <View style={styles.veil} />
      <Text
        style={[styles.title, font(700), { color: UColor.toRn(palette.surface) }]}
        numberOfLines={1}
      >
        {textAt(item, 'title')}
      </Text>
    </View>
  );
  return <SliderStrip {...props} height={150} cardWidth={fullWidthCard(width)} renderCard={card} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  title: { position: 'absolute', left: 14, right: 14, bottom: 12, fontSize: 16 },
});
