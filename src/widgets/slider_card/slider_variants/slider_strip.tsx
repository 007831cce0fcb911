// What every slider layout shares: the strip (a lazy horizontal list bound to the card's scroll
// controller, one tap area per card) and the card box and text styles of the palette.
import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../../../config/theme';
import { font } from '../../../ui/font';
import { UColor } from '../../../utils/u_color';
import type { NodeMap } from '../../../utils/node_map';
import type { SliderScrollController } from '../slider_scroll';

/** What the card hands every layout. */
export interface SliderVariantProps {
  /** The display list: the items, five times over while the strip crawls. */
  items: NodeMap[];
  scrollController: SliderScrollController;
  /** Takes the tapped card's item. */
  onTap: (item: NodeMap) => void;
}

/** The space around each card, inside the strip's height, and at the strip's two ends. */
export const CARD_MARGIN = 6;
const STRIP_PADDING = 10;

interface StripProps extends SliderVariantProps {
  height: number;
  /** A fixed card width; without one each card is as wide as its content. */
  cardWidth?: number;
  renderCard: (item: NodeMap) => ReactNode;
  /** The tap area's own look, for cards whose tap area is the card box. */
  cardStyle?: ViewStyle;
}

export function SliderStrip({
  items,
  scrollController,
  onTap,
  height,
  cardWidth,
  renderCard,
  cardStyle,
}: StripProps) {
  const attach = useCallback(
    (list: FlatList<NodeMap> | null) => scrollController.attach(list),
    [scrollController],
  );
  const slot = cardWidth !== undefined ? cardWidth + 2 * CARD_MARGIN : undefined;
  return (
    <FlatList
      ref={attach}
      horizontal
      data={items}
      keyExtractor={(_item, i) => String(i)}
      getItemLayout={
        slot !== undefined
          ? (_data, index) => ({ length: slot, offset: STRIP_PADDING + slot * index, index })
          : undefined
      }
      initialNumToRender={slot !== undefined ? Math.ceil(480 / slot) : 8}
      maxToRenderPerBatch={4}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      alwaysBounceHorizontal
      overScrollMode="always"
      contentContainerStyle={styles.content}
      style={{ height, flexGrow: 0 }}
      onLayout={(e) => scrollController.onViewWidth(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => scrollController.onContentSize(w)}
      onScroll={(e) => scrollController.onScroll(e.nativeEvent.contentOffset.x)}
      onScrollBeginDrag={scrollController.onDragBegin}
      onScrollEndDrag={(e) => scrollController.onDragEnd(e.nativeEvent.contentOffset.x)}
      onMomentumScrollBegin={scrollController.onMomentumBegin}
      onMomentumScrollEnd={(e) => scrollController.onMomentumEnd(e.nativeEvent.contentOffset.x)}
      scrollEventThrottle={100}
      testID="slider_strip"
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onTap(item)}
          android_ripple={RIPPLE}
          style={({ pressed }) => [
            styles.card,
            { width: cardWidth, height: height - 2 * CARD_MARGIN },
            cardStyle,
            pressed ? styles.pressed : null,
          ]}
          accessibilityRole="button"
          testID="slider_card"
        >
          {/* The card's own views take no pointer: a press is the card's, and a mouse drag on
              the web build does not take a picture away in the browser's own drag (which ends
              without the button's lift reaching the page). */}
          <View style={styles.inert}>{renderCard(item)}</View>
        </Pressable>
      )}
    />
  );
}

const RIPPLE = { color: 'rgba(0, 0, 0, 0.08)', foreground: true } as const;

/** A card box: the surface colour with a one-pixel border, rounded. */
export function cardBox(palette: Palette, border = palette.border, surfaceOpacity = 1): ViewStyle {
  return {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: UColor.toRn(border),
    backgroundColor: UColor.withOpacity(palette.surface, surfaceOpacity),
    overflow: 'hidden',
  };
}

export function titleText(palette: Palette, size = 14): TextStyle {
  return { ...font(700), fontSize: size, color: UColor.toRn(palette.textDark) };
}

export function subtitleText(palette: Palette, size = 12): TextStyle {
  return { ...font(400), fontSize: size, color: UColor.toRn(palette.textMuted), marginTop: 4 };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: STRIP_PADDING, alignItems: 'center' },
  card: { margin: CARD_MARGIN },
  pressed: { opacity: 0.85 },
  inert: { flexGrow: 1, pointerEvents: 'none' },
});
