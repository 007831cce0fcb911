// GRADIENT_BORDER_SLIDER: a 260-wide card whose 2-px frame runs from the primary colour at the
// left to the border colour at the right, its title centred inside.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import { GradientBox } from '../../../ui/gradient_box';
import { UColor } from '../../../utils/u_color';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, titleText, type SliderVariantProps } from './slider_strip';

/**
 * The frame is no border style: the gradient box fills the tap area, and the inner view, painted
 * in the surface colour, covers all of it but the padding. That surface fill must stay opaque, or
 * the gradient shows behind the title.
 */
export function GradientBorderSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  const card = (item: NodeMap) => (
    <GradientBox
      colors={[UColor.toRn(palette.themePrimary), UColor.toRn(palette.border)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.frame}
      testID="slider_gradient"
    >
      <View style={[styles.inner, { backgroundColor: UColor.toRn(palette.surface) }]}>
        <Text style={[titleText(palette, 15), styles.title]} numberOfLines={2}>
          {textAt(item, 'title')}
        </Text>
      </View>
    </GradientBox>
  );
  // The strip takes its margins off the height, so a card is 140 - 2 * 6 = 128 tall.
  return <SliderStrip {...props} height={140} cardWidth={260} renderCard={card} />;
}

/**
 * The inner radius is the frame's less its padding, 16 - 2 = 14, which keeps the rim evenly thick
 * round the corners; change the three together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 16, padding: 2 },
  inner: {
    flex: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  title: { textAlign: 'center' },
});
