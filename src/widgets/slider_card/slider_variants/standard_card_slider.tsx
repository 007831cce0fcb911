// STANDARD_CARD_SLIDER: a 300-wide card with its picture and badge on top and its title and
// subtitle below.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import type { NodeMap } from '../../../utils/node_map';
import { textAt, valueAt } from '../../../utils/u_value';
import {
  SliderStrip,
  cardBox,
  subtitleText,
  titleText,
  type SliderVariantProps,
} from './slider_strip';

/** The card's picture: the image, else the icon, else nothing. */
export function StandardVisualNode({
  imageUrl,
  icon,
  palette,
}: {
  imageUrl: string;
  icon: string;
  palette: Palette;
}) {
  // The image wins when an item carries both; the icon is looked at only when the address is
  // empty.
  if (imageUrl !== '') {
    return BitCache.renderNetworkResource(imageUrl, 'cover', {
      width: 45,
      height: 45,
      radius: 10,
      testID: 'slider_image',
    });
  }
  if (icon !== '') {
    // The icon is as large as the picture, 45, so the top row keeps its height whichever is drawn.
    return <AppIcon icon={UIcon.map(icon)} size={45} color={palette.primaryInk} />;
  }
  // With nothing here the badge is the row's only child, and space-between would put it at the
  // left; its automatic left margin is what holds it at the right.
  return null;
}

export function StandardCardSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  const card = (item: NodeMap) => {
    // The raw value is tested first, so a null label becomes an empty string without going through
    // textAt; null and empty text alike draw no badge.
    const badge = valueAt(item, 'badge_label', null) !== null ? textAt(item, 'badge_label') : '';
    return (
      <View style={[cardBox(palette, AppTheme.edge), styles.card]}>
        <View style={styles.top}>
          <StandardVisualNode
            imageUrl={textAt(item, 'image_url')}
            icon={textAt(item, 'icon')}
            palette={palette}
          />
          {badge !== '' ? (
            <Text
              style={[styles.badge, font(700), { color: UColor.toRn(palette.primaryInk) }]}
              testID="slider_badge"
            >
              {badge}
            </Text>
          ) : null}
        </View>
        <Text style={titleText(palette, 15)} numberOfLines={1}>
          {textAt(item, 'title')}
        </Text>
        <Text style={subtitleText(palette)} numberOfLines={3}>
          {textAt(item, 'subtitle')}
        </Text>
      </View>
    );
  };
  // A card is 200 - 2 * 6 = 188 tall and its slot 300 + 12 = 312 wide, so ceil(480 / 312) = 2
  // cards are rendered at first.
  return <SliderStrip {...props} height={200} cardWidth={300} renderCard={card} />;
}

/**
 * These styles are laid over cardBox, which supplies the fill, border and flex. Inside its 1-wide
 * border and this padding, 188 - 2 - 32 = 154 of height is left, and space-between spreads the top
 * row, title and subtitle over it.
 */
const styles = StyleSheet.create({
  card: { padding: 16, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { fontSize: 12, marginLeft: 'auto' },
});
