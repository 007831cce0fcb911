// HERO_PROMO_SLIDER: a 300-wide card with a full-height picture at its left and its texts
// beside it.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import {
  SliderStrip,
  cardBox,
  subtitleText,
  titleText,
  type SliderVariantProps,
} from './slider_strip';

export function HeroPromoSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // The picture takes a fixed 100 and the texts share what is left: 300 less 2 of border and 100
  // of picture is 198, or 174 inside their padding. The picture is requested even when `image_url`
  // is missing; this layout has no icon to fall back on.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette), styles.card]}>
      {/* The card's rounded box clips the picture's two left corners. */}
      {BitCache.renderNetworkResource(textAt(item, 'image_url'), 'cover', {
        width: 100,
        height: '100%',
        testID: 'slider_image',
      })}
      <View style={styles.texts}>
        <Text style={titleText(palette, 15)} numberOfLines={1}>
          {textAt(item, 'title')}
        </Text>
        <Text style={subtitleText(palette)} numberOfLines={2}>
          {textAt(item, 'subtitle')}
        </Text>
      </View>
    </View>
  );
  // The tap area is 140 - 12 = 128 high, and the one-pixel borders leave the picture 126.
  return <SliderStrip {...props} height={140} cardWidth={300} renderCard={card} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  texts: { flex: 1, justifyContent: 'center', padding: 12 },
});
