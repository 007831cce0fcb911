// GLASS_BLUR_SLIDER: a 220-wide card of the surface colour at 90 % with its title; no blur.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, cardBox, titleText, type SliderVariantProps } from './slider_strip';

export function GlassBlurSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // The border colour equals `cardBox`'s own default and is passed only to reach the third
  // argument. The 0.9 goes into the background colour alone, so the title and the border keep
  // their full strength.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette, palette.border, 0.9), styles.card]}>
      <Text style={titleText(palette, 15)} numberOfLines={2}>
        {textAt(item, 'title')}
      </Text>
    </View>
  );
  // Margins of 6 above and below leave a card 130 - 12 = 118 high.
  return <SliderStrip {...props} height={130} cardWidth={220} renderCard={card} />;
}

const styles = StyleSheet.create({
  card: { padding: 16, justifyContent: 'center' },
});
