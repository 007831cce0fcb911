// BACKGROUND_TEXT_SLIDER: a small 150-wide tile, its picture above its title.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { AppIcon } from '../../../ui/icon';
import { UIcon } from '../../../utils/u_icon';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, cardBox, titleText, type SliderVariantProps } from './slider_strip';

/** The tile's picture: the image, else the icon (there is always one). */
export function TileVisualNode({
  imageUrl,
  icon,
  palette,
}: {
  imageUrl: string;
  icon: string;
  palette: Palette;
}) {
  // An empty address selects the icon. Both branches draw at 20 px, so the title's room does not
  // depend on which one is shown.
  if (imageUrl !== '') {
    return BitCache.renderNetworkResource(imageUrl, 'cover', {
      width: 20,
      height: 20,
      radius: 5,
      testID: 'slider_image',
    });
  }
  return <AppIcon icon={UIcon.map(icon)} size={20} color={palette.primaryInk} />;
}

export function BackgroundTextSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // Draws one item's tile; the strip calls it through renderCard, and it closes over the palette
  // of the current theme mode. An item's icon name defaults to widgets_rounded, so the fallback
  // picture has a name to map.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette), styles.card]}>
      <TileVisualNode
        imageUrl={textAt(item, 'image_url')}
        icon={textAt(item, 'icon', 'widgets_rounded')}
        palette={palette}
      />
      <Text style={titleText(palette, 13)} numberOfLines={2}>
        {textAt(item, 'title')}
      </Text>
    </View>
  );
  // The spread comes first, so the fixed height, width and card renderer win over props of the
  // same name.
  return <SliderStrip {...props} height={120} cardWidth={150} renderCard={card} />;
}

/**
 * In the column, space-between pushes the picture to the top edge and the title to the bottom,
 * whether the title takes one line or two.
 */
const styles = StyleSheet.create({
  card: { padding: 12, justifyContent: 'space-between' },
});
