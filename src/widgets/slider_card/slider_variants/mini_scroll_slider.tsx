// MINI_SCROLL_SLIDER: pills as wide as their text: the label, else the title.
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../config/theme';
import type { NodeMap } from '../../../utils/node_map';
import { textAt } from '../../../utils/u_value';
import { SliderStrip, cardBox, titleText, type SliderVariantProps } from './slider_strip';

export function MiniScrollSlider(props: SliderVariantProps) {
  const palette = AppTheme.palette(useThemeMode());
  // The title is read first and handed to `textAt` as the default for `label`. The text has no
  // line limit, since the pill grows with it.
  const card = (item: NodeMap) => (
    <View style={[cardBox(palette), styles.pill]}>
      <Text style={titleText(palette, 13)}>{textAt(item, 'label', textAt(item, 'title'))}</Text>
    </View>
  );
  // With no `cardWidth` the strip gives the list no item layout: pills are measured as they
  // render, eight at first.
  return <SliderStrip {...props} height={60} renderCard={card} />;
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 16, justifyContent: 'center' },
});
