// SLIDERS_MATRIX entry: one strip of small cards in one of eleven layouts. With train scroll on
// it crawls sideways, 0.8 px every 30 ms, jumps back to the start at its end, and stands still
// while a finger or a mouse button is down on it. A tap routes the card's item.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { View, type GestureResponderEvent, type PointerEvent } from 'react-native';

import { NavRouter } from '../../services/nav/nav_router';
import { PointerRelease } from '../../services/sys/pointer_release';
import { memoByConfigWithPage, type PageBodyProps } from '../../ui/page_inputs';
import { useNavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { textAt } from '../../utils/u_value';
import {
  displayList,
  engineKey,
  isTrainScroll,
  sliderItems,
  sliderVariant,
  type SliderVariant,
} from './slider_model';
import { SliderScrollController, everyTrainTick } from './slider_scroll';
import { BackgroundTextSlider } from './slider_variants/background_text_slider';
import { FullWidthSlider } from './slider_variants/full_width_slider';
import { GlassBlurSlider } from './slider_variants/glass_blur_slider';
import { GradientBorderSlider } from './slider_variants/gradient_border_slider';
import { HeroPromoSlider } from './slider_variants/hero_promo_slider';
import { MiniScrollSlider } from './slider_variants/mini_scroll_slider';
import { ProfileAvatarSlider } from './slider_variants/profile_avatar_slider';
import { SlimTickerSlider } from './slider_variants/slim_ticker_slider';
import type { SliderVariantProps } from './slider_variants/slider_strip';
import { SquareThumbnailSlider } from './slider_variants/square_thumbnail_slider';
import { StackedOverlapSlider } from './slider_variants/stacked_overlap_slider';
import { StandardCardSlider } from './slider_variants/standard_card_slider';

const VARIANTS: Record<SliderVariant, (props: SliderVariantProps) => ReactElement> = {
  STANDARD_CARD_SLIDER: StandardCardSlider,
  SQUARE_THUMBNAIL_SLIDER: SquareThumbnailSlider,
  GLASS_BLUR_SLIDER: GlassBlurSlider,
  SLIM_TICKER_SLIDER: SlimTickerSlider,
  HERO_PROMO_SLIDER: HeroPromoSlider,
  BACKGROUND_TEXT_SLIDER: BackgroundTextSlider,
  STACKED_OVERLAP_SLIDER: StackedOverlapSlider,
  GRADIENT_BORDER_SLIDER: GradientBorderSlider,
  MINI_SCROLL_SLIDER: MiniScrollSlider,
  FULL_WIDTH_SLIDER: FullWidthSlider,
  PROFILE_AVATAR_SLIDER: ProfileAvatarSlider,
};

/**
 * The train scroll's timer: (re)started once a frame has been drawn after the card first shows
 * and after each change of the train flag or the variant; a change of items alone keeps it. It
 * ticks while other screens cover the page, and stops when the card leaves.
 */
function useTrainEngine(
  controller: SliderScrollController,
  paused: RefObject<boolean>,
  train: boolean,
  key: string,
): void {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      stop.current?.();
      stop.current = train ? everyTrainTick(() => controller.tick(paused.current)) : null;
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, paused, train, key]);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
}

/**
 * Whether a pointer is down on the strip. Touches end with their own lift or cancel; a mouse
 * button pressed on the strip ends with the next lift anywhere. The watch claims nothing, so taps
 * and drags reach the strip as usual. Pointers are not counted: the first lift ends the pause.
 */
function usePauseWatch() {
  const paused = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);
  const resume = () => {
    paused.current = false;
    stopWaiting.current?.();
    stopWaiting.current = null;
  };
  useEffect(() => () => stopWaiting.current?.(), []);
  const handlers = {
    onTouchStart: (_e: GestureResponderEvent) => {
      paused.current = true;
    },
    onTouchEnd: resume,
    onTouchCancel: resume,
    onPointerDown: (e: PointerEvent) => {
      // Touch pointers are watched through the touch events: the pointer cancel a browser sends
      // when it takes a touch over for panning is no lift.
      if (e.nativeEvent.pointerType === 'touch') return;
      paused.current = true;
      stopWaiting.current?.();
      stopWaiting.current = PointerRelease.next(resume);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.nativeEvent.pointerType !== 'touch') resume();
    },
  };
  return { paused, handlers };
}

export const HomeSliderCard = memoByConfigWithPage(function HomeSliderCard({
  config,
  page,
}: PageBodyProps) {
  const context = useNavContext();
  const [controller] = useState(() => new SliderScrollController());
  const { paused, handlers } = usePauseWatch();
  const train = isTrainScroll(config);
  useTrainEngine(controller, paused, train, engineKey(config));

  const items = sliderItems(config);
  if (items.length === 0) return null;

  const onTap = (item: NodeMap) => {
    NavRouter.dispatch(
      textAt(item, 'label'),
      textAt(item, 'action'),
      context,
      page.current.rawData,
      { ...item },
      page.current.onRefresh,
      textAt(item, 'screen_type'),
    );
  };
  const Variant = VARIANTS[sliderVariant(config)];
  return (
    <View {...handlers} testID="home_slider">
      <Variant items={displayList(items, train)} scrollController={controller} onTap={onTap} />
    </View>
  );
});
