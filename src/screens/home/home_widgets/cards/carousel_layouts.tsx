// The ten layouts of the auto-play carousel: the height of the paged area, the look of one slide
// and what some layouts add under the pages (thumbnails, dots).
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Palette } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import type { NodeMap } from '../../../../utils/node_map';
import { textAt } from '../../../../utils/u_value';
import type { CarouselVariant } from './carousel_model';

/**
 * Colour of a dot that is not current. It is the same in both modes, while the current dot takes
 * its colour from the palette.
 */
const DOT_IDLE = 0xffcbd5e1;
/**
 * Border of the overlay card, fixed in both modes, unlike the split card's border, which comes
 * from the palette.
 */
const OVERLAY_EDGE = 0xffedf2f7;
/**
 * Like the fade below, much shorter than the 3000 ms between ticks, so the change is finished
 * before auto-play moves on.
 */
const DOT_MS = 200;
const FADE_MS = 250;

/** What a slide's look is drawn with. */
export interface SlideContext {
  /**
   * Handed in at each drawing, so a change of mode reaches the slides and what stands below them
   * without state here.
   */
  readonly palette: Palette;
  /** The page the view last reported as current. */
  readonly currentIndex: number;
}

export interface CarouselLayout {
  /** Height of the paged area. */
  readonly height: number;
  /**
   * The direction in which the pager moves; the gaps of a vertical layout lie above and below the
   * slide for that reason.
   */
  readonly vertical: boolean;
  /** The space around each slide inside its page. */
  readonly gaps: ViewStyle;
  /**
   * Called as a plain function while the pager renders a page, so it must not use hooks itself. A
   * look that needs them returns a component, as the 3D layout does.
   */
  readonly slide: (slide: NodeMap, index: number, ctx: SlideContext) => ReactNode;
  /** Drawn under the pages, 8 below them. */
  readonly below?: (slides: NodeMap[], ctx: SlideContext) => ReactNode;
}

/**
 * Fills its parent, so the parent has to have a size of its own. A radius of 0 is for cards that
 * clip the picture with their own rounded corners.
 */
function image(slide: NodeMap, radius: number): ReactNode {
  return BitCache.renderNetworkResource(textAt(slide, 'image_url'), 'cover', {
    width: '100%',
    height: '100%',
    radius,
    testID: 'carousel_image',
  });
}

/**
 * Fixes the radius when the table is built and ignores index and context: these slides look the
 * same whether current or not.
 */
const plain =
  (radius: number) =>
  (slide: NodeMap): ReactNode =>
    image(slide, radius);

/**
 * The caption panel comes after the image and is positioned absolutely, so it lies on the picture
 * instead of taking height from it. It is drawn even when the title is empty.
 */
function GlassSlide({ slide, palette }: { slide: NodeMap; palette: Palette }) {
  return (
    <View style={styles.fill}>
      {image(slide, 12)}
      <View
        style={[
          styles.glass,
          {
            backgroundColor: UColor.withOpacity(palette.surface, 0.85),
            borderColor: UColor.withOpacity(palette.surface, 0.3),
          },
        ]}
        testID="carousel_glass_caption"
      >
        <Text
          numberOfLines={1}
          style={[styles.caption, font(700), { color: UColor.toRn(palette.textDark) }]}
        >
          {textAt(slide, 'title')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Picture and text share the width 4 to 6. On a 300 wide pager the gaps leave 292 and the borders
 * 290, which gives 116 to the picture and 174 to the text. The card clips its corners, so the
 * image has radius 0.
 */
function SplitSlide({ slide, palette }: { slide: NodeMap; palette: Palette }) {
  return (
    <View
      style={[
        styles.split,
        { backgroundColor: UColor.toRn(palette.surface), borderColor: UColor.toRn(palette.border) },
      ]}
    >
      <View style={styles.splitImage} testID="carousel_split_image">
        {image(slide, 0)}
      </View>
      <View style={styles.splitText} testID="carousel_split_text">
        {/* Padded inside its part: padding on the part itself is taken out before the split. */}
        <View style={styles.splitTextInner}>
          <Text
            numberOfLines={1}
            style={[styles.caption, font(700), { color: UColor.toRn(palette.textDark) }]}
          >
            {textAt(slide, 'title')}
          </Text>
          <Text
            numberOfLines={3}
            style={[styles.splitSubtitle, font(400), { color: UColor.toRn(palette.textMuted) }]}
          >
            {textAt(slide, 'subtitle')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The order of the children matters: the gradient darkens the picture from clear at the top to 70
 * % black at the bottom, and the title comes last so that it is not darkened too.
 */
function OverlaySlide({ slide, palette }: { slide: NodeMap; palette: Palette }) {
  return (
    <View
      style={[
        styles.overlayCard,
        { backgroundColor: UColor.toRn(palette.surface), borderColor: UColor.toRn(OVERLAY_EDGE) },
      ]}
    >
      {image(slide, 0)}
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.7)']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text
        numberOfLines={2}
        style={[styles.overlayTitle, font(700), { color: UColor.toRn(palette.surface) }]}
      >
        {textAt(slide, 'title')}
      </Text>
    </View>
  );
}

/** A 0-to-1 value that follows `on` over `ms`, linearly. */
function useLinearFlag(on: boolean, ms: number): Animated.Value {
  // Starts at the end that matches the first `on`, so a slide or dot that is current when mounted
  // appears in its final look without animating. The lazy initial state keeps one value for the
  // life of the component.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the value stands. If `on` turns false at 0.5, the value goes from 0.5 to
    // 0, still over the full `ms`.
    const move = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: ms,
      easing: Easing.linear,
      // Width and colour can't run on the native driver.
      useNativeDriver: false,
    });
    move.start();
    // Runs before the next move starts and on unmount, so an outdated move does not keep driving
    // the value.
    return () => move.stop();
  }, [on, ms, value]);
  return value;
}

/** The 3D layout's slide: full size and opaque when current, else smaller and faded. */
function TiltSlide({ slide, current }: { slide: NodeMap; current: boolean }) {
  const shown = useLinearFlag(current, FADE_MS);
  // Halfway through the fade, after 125 ms, the value is 0.5 and the opacity 0.8.
  const opacity = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  // The scale reads `current` directly and changes at once, while the opacity takes the 250 ms of
  // the fade.
  return (
    <Animated.View
      style={[styles.fill, { opacity, transform: [{ scale: current ? 1 : 0.9 }] }]}
      testID="carousel_tilt_slide"
      accessibilityState={{ selected: current }}
    >
      {image(slide, 16)}
    </Animated.View>
  );
}

function Dot({ current, palette }: { current: boolean; palette: Palette }) {
  const on = useLinearFlag(current, DOT_MS);
  // Grows from a 6 by 6 circle to a 14 wide pill. The old dot shrinks while the new one grows at
  // the same rate, so their widths add up to 20 throughout and the row does not shift.
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [6, 14] });
  // Built anew at each drawing, so a change of palette shows at once, without waiting for the
  // value to move.
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [UColor.toRn(DOT_IDLE), UColor.toRn(palette.themePrimary)],
  });
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor }]}
      testID="carousel_dot"
      accessibilityState={{ selected: current }}
    />
  );
}

/**
 * Keyed by index: a dot belongs to a position, not to a slide, so its animation goes on when a
 * reply replaces the slides.
 */
function Dots({ slides, ctx }: { slides: NodeMap[]; ctx: SlideContext }) {
  return (
    <View style={styles.dots} testID="carousel_dots">
      {slides.map((_slide, i) => (
        <Dot key={i} current={i === ctx.currentIndex} palette={ctx.palette} />
      ))}
    </View>
  );
}

/**
 * Thumbnails take 40 each with their margins, so a 300 wide row holds seven; with more the row
 * scrolls, and with fewer they are centred.
 */
function Thumbnails({ slides, ctx }: { slides: NodeMap[]; ctx: SlideContext }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.thumbRow}
      contentContainerStyle={styles.thumbContent}
      testID="carousel_thumbs"
    >
      {slides.map((slide, i) => {
        // The border keeps its width and is merely transparent when not current, so the picture
        // does not change size as the page changes.
        const current = i === ctx.currentIndex;
        return (
          <View
            key={i}
            style={[
              styles.thumb,
              {
                borderColor: current ? UColor.toRn(ctx.palette.themePrimary) : 'transparent',
              },
            ]}
            testID="carousel_thumb"
            accessibilityState={{ selected: current }}
          >
            {BitCache.renderNetworkResource(textAt(slide, 'image_url'), 'cover', {
              width: '100%',
              height: '100%',
              radius: 2,
              testID: 'carousel_thumb_image',
            })}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * side(4) puts 4 left and right and nothing above or below. Neighbouring pages each bring their
 * own gap, so 8 lies between two slides.
 */
const side = (h: number, v = 0): ViewStyle => ({ paddingHorizontal: h, paddingVertical: v });

/**
 * The record type makes the compiler demand an entry for each name in CAROUSEL_VARIANTS, so adding
 * a name there means adding its layout here. The heights are those of the paged area alone,
 * without the heading or what stands below.
 */
export const CAROUSEL_LAYOUTS: Readonly<Record<CarouselVariant, CarouselLayout>> = {
  STANDARD_IMAGE_CAROUSEL: { height: 160, vertical: false, gaps: side(4), slide: plain(12) },
  PARALLAX_MOTION_CAROUSEL: { height: 150, vertical: false, gaps: side(5), slide: plain(14) },
  GLASS_MAPPED_CAROUSEL: {
    height: 160,
    vertical: false,
    gaps: side(4),
    slide: (slide, _i, ctx) => <GlassSlide slide={slide} palette={ctx.palette} />,
  },
  MINI_THUMB_CAROUSEL: {
    height: 140,
    vertical: false,
    gaps: side(0),
    slide: plain(12),
    // Adds 8 of margin and 32 of thumbnails, so this layout takes 180 under its heading, not 140.
    below: (slides, ctx) => <Thumbnails slides={slides} ctx={ctx} />,
  },
  VERTICAL_STACK_CAROUSEL: { height: 150, vertical: true, gaps: side(0, 4), slide: plain(12) },
  AMB_GLOW_CAROUSEL: {
    height: 165,
    vertical: false,
    gaps: side(8, 6),
    // The shadow sits on a wrapper that does not clip, with the same radius 12 as the picture so
    // that their outlines match. The gaps of 8 and 6 leave it some room inside the page.
    slide: (slide, _i, ctx) => (
      <View
        style={[
          styles.fill,
          {
            borderRadius: 12,
            boxShadow: `0px 4px 12px ${UColor.withOpacity(ctx.palette.themePrimary, 0.22)}`,
          },
        ]}
        testID="carousel_glow"
      >
        {image(slide, 12)}
      </View>
    ),
  },
  SPLIT_TEXT_CAROUSEL: {
    height: 130,
    vertical: false,
    gaps: side(4),
    slide: (slide, _i, ctx) => <SplitSlide slide={slide} palette={ctx.palette} />,
  },
  HERO_INDICATOR_CAROUSEL: {
    height: 160,
    vertical: false,
    gaps: side(4),
    slide: plain(12),
    // Adds 8 of margin and a 6 high row of dots to the 160.
    below: (slides, ctx) => <Dots slides={slides} ctx={ctx} />,
  },
  '3D_ROTATE_CAROUSEL': {
    height: 150,
    vertical: false,
    gaps: side(0, 4),
    // The one layout whose slide depends on the page index: the comparison decides its scale and
    // fade.
    slide: (slide, i, ctx) => <TiltSlide slide={slide} current={i === ctx.currentIndex} />,
  },
  CARD_OVERLAY_CAROUSEL: {
    height: 170,
    vertical: false,
    gaps: side(6),
    slide: (slide, _i, ctx) => <OverlaySlide slide={slide} palette={ctx.palette} />,
  },
};

/**
 * Sizes that depend on each other: a thumbnail is 32 with a border of 1.5, which leaves 29 for the
 * picture, and its row is 32 high to match.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  glass: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  caption: { fontSize: 13 },
  split: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  splitImage: { flex: 4 },
  splitText: { flex: 6 },
  splitTextInner: { flex: 1, padding: 12, justifyContent: 'center' },
  splitSubtitle: { marginTop: 4, fontSize: 11, lineHeight: 11 * 1.2 },
  overlayCard: { flex: 1, borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  overlayTitle: { position: 'absolute', left: 14, right: 14, bottom: 14, fontSize: 15 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, marginHorizontal: 3, borderRadius: 3 },
  thumbRow: { marginTop: 8, height: 32, flexGrow: 0 },
  thumbContent: { flexGrow: 1, justifyContent: 'center' },
  thumb: {
    width: 32,
    height: 32,
    marginHorizontal: 4,
    borderRadius: 4,
    borderWidth: 1.5,
    overflow: 'hidden',
  },
});
