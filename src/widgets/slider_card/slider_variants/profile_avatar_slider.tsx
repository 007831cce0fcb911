// PROFILE_AVATAR_SLIDER: people in a row, each a ringed 56 x 56 picture with a name and, when
// there is one, a second line; no card box.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { AppIcon } from '../../../ui/icon';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, subtitleText, titleText, type SliderVariantProps } from './slider_strip';

const CIRCLE = 56;
const RING = 2;
const GAP = 2;
/**
 * Border and padding both lie inside the ring's width, so each is taken off twice: 56 - 2 * (2 +
 * 2) = 48. Picture and fallback disc share this size, so the ring looks the same with either.
 */
const INNER = CIRCLE - 2 * (RING + GAP);

export function ProfileAvatarSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  const card = (item: NodeMap) => {
    // An empty address selects the tinted disc with an icon in place of the image; the item may
    // name that icon, with a person symbol as the default passed along.
    const imageUrl = textAt(item, 'image_url');
    // Held in a constant because it serves as both test and text: when empty, the second line is
    // left out altogether, so ring and name centre without a blank row under them.
    const subtitle = textAt(item, 'subtitle');
    return (
      <View style={styles.person}>
        <View style={[styles.ring, { borderColor: UColor.toRn(palette.themePrimary) }]}>
          {imageUrl !== '' ? (
            BitCache.renderNetworkResource(imageUrl, 'cover', {
              width: INNER,
              height: INNER,
              radius: INNER / 2,
              testID: 'slider_image',
            })
          ) : (
            <View
              style={[
                styles.disc,
                { backgroundColor: UColor.withOpacity(palette.themePrimary, 0.08) },
              ]}
            >
              <AppIcon
                icon={UIcon.map(textAt(item, 'icon', 'account_circle_rounded'))}
                size={28}
                color={palette.primaryInk}
              />
            </View>
          )}
        </View>
        <Text style={[titleText(palette, 12), styles.centred]} numberOfLines={1}>
          {textAt(item, 'title')}
        </Text>
        {subtitle !== '' ? (
          <Text
            style={[subtitleText(palette, 11), styles.subtitle]}
            numberOfLines={1}
            testID="slider_subtitle"
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    );
  };
  // Each slot is 85 + 2 * 6 = 97 wide, so the strip first renders ceil(480 / 97) = 5 people.
  return <SliderStrip {...props} height={110} cardWidth={85} renderCard={card} />;
}

/**
 * The subtitle's zero top margin works only because this style follows subtitleText in the array,
 * whose own margin is 4; the later entry wins.
 */
const styles = StyleSheet.create({
  person: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: RING,
    padding: GAP,
    marginBottom: 6,
  },
  disc: {
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 0 },
});
