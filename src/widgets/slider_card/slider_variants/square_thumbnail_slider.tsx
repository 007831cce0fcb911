// SQUARE_THUMBNAIL_SLIDER: a 240-wide card with a 54 x 54 thumbnail and the title beside it.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, cardBox, titleText, type SliderVariantProps } from './slider_strip';

export function SquareThumbnailSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette), styles.card]}>
      {/* Always drawn: a missing address shows the image view's failure icon. */}
      {BitCache.renderNetworkResource(textAt(item, 'image_url'), 'cover', {
        width: 54,
        height: 54,
        radius: 12,
        testID: 'slider_image',
      })}
      <Text style={[titleText(palette), styles.title]} numberOfLines={2}>
        {textAt(item, 'title')}
      </Text>
    </View>
  );
  return <SliderStrip {...props} height={100} cardWidth={240} renderCard={card} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { flex: 1, marginLeft: 12 },
});
