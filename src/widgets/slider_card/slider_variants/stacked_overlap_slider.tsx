// STACKED_OVERLAP_SLIDER: 280-wide cards side by side (they do not overlap), title and subtitle
// centred in a light grey frame.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import {
  SliderStrip,
  cardBox,
  subtitleText,
  titleText,
  type SliderVariantProps,
} from './slider_strip';

export function StackedOverlapSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // The second argument replaces the palette's border with the theme's fixed `edge` colour, while
  // the surface keeps its default full opacity.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette, AppTheme.edge), styles.card]}>
      <Text style={titleText(palette, 15)} numberOfLines={1}>
        {textAt(item, 'title')}
      </Text>
      <Text style={subtitleText(palette)} numberOfLines={2}>
        {textAt(item, 'subtitle')}
      </Text>
    </View>
  );
  // A slot is 280 + 12 = 292 wide, so the card at index 2 starts at 10 + 2 * 292 = 594, clear of
  // the one before it.
  return <SliderStrip {...props} height={170} cardWidth={280} renderCard={card} />;
}

/**
 * Padding and border take 17 on each side, leaving the texts 246 of the 280.
 */
const styles = StyleSheet.create({
  card: { padding: 16, justifyContent: 'center' },
});
