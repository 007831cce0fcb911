// CAROUSELS_MATRIX entry: a strip of image slides in one of ten layouts that pages by itself
// every 3 s. The timer is decided once, when the carousel first has more than one slide, and each
// tick counts the slides of the node in force, so a reply with fewer or more slides keeps paging.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { NavRouter } from '../../../../services/nav/nav_router';
import { useStaggeredStart } from '../../../../ui/mount_progress';
import { memoByConfigWithPage, type PageBodyProps } from '../../../../ui/page_inputs';
import { Pager, PagerController } from '../../../../ui/pager';
import { useNavContext } from '../../../../ui/use_nav_context';
import type { NodeMap } from '../../../../utils/node_map';
import { textAt } from '../../../../utils/u_value';
import { TitledHeading } from '../common/titled_heading';
import { CAROUSEL_LAYOUTS } from './carousel_layouts';
import { AUTO_PLAY_MS, carouselVariant, nextAutoPage, slidesOf } from './carousel_model';

/**
 * Pages the controller every 3 s through the slides counted at each tick. The timer starts the
 * first time there are two slides or more on a settled page and runs until the carousel leaves
 * the page.
 */
function useAutoPlay(controller: PagerController, slideCount: number): void {
  const [wanted, setWanted] = useState(slideCount > 1);
  if (!wanted && slideCount > 1) setWanted(true);
  // A carousel mounted into a long page still mounting starts paging once the page has settled,
  // after the carousels held before it: each move would make the browser lay out the half-built
  // page again, and all of them starting at once would draw them all in one frame.
  const playing = useStaggeredStart() && wanted;
  const count = useRef(slideCount);
  useLayoutEffect(() => {
    count.current = slideCount;
  });
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      // Nothing laid out (no slides drawn yet, or none left): the tick waits for the next one.
      if (!controller.hasClients) return;
      const next = nextAutoPage(controller.value, count.current);
      if (next !== null) controller.animateTo(next);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [playing, controller]);
}

export const HomeCarouselWidget = memoByConfigWithPage(function HomeCarouselWidget({
  config,
  page,
}: PageBodyProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  const [controller] = useState(() => new PagerController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const slides = slidesOf(config);
  useAutoPlay(controller, slides.length);
  useEffect(() => () => controller.stop(), [controller]);

  if (slides.length === 0) return null;

  const layout = CAROUSEL_LAYOUTS[carouselVariant(config)];
  const ctx = { palette, currentIndex };
  const onTap = (slide: NodeMap) => {
    if (controller.justDragged()) return;
    NavRouter.dispatch(
      textAt(slide, 'label'),
      textAt(slide, 'action'),
      context,
      page.current.rawData,
      { ...slide },
      page.current.onRefresh,
      textAt(slide, 'screen_type'),
    );
  };

  return (
    <View style={styles.column} testID="home_carousel">
      <TitledHeading
        config={config}
        palette={palette}
        testIdPrefix="carousel"
        titleStyle={styles.title}
        subLabelStyle={styles.subLabel}
      />
      <Pager
        controller={controller}
        count={slides.length}
        vertical={layout.vertical}
        onPageChange={setCurrentIndex}
        style={{ height: layout.height }}
        testID="carousel_pager"
        renderPage={(i) => (
          <Pressable
            style={[styles.page, layout.gaps]}
            onPress={() => onTap(slides[i])}
            testID="carousel_slide"
            accessibilityRole="button"
          >
            {/* The slide's own views take no pointer: a press is the slide's, and a mouse drag
                on the web build moves the pager instead of dragging the picture away. */}
            <View style={styles.inert}>{layout.slide(slides[i], i, ctx)}</View>
          </Pressable>
        )}
      />
      {layout.below?.(slides, ctx)}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { marginBottom: 2 },
  subLabel: { marginBottom: 12 },
  page: { flex: 1 },
  inert: { flex: 1, pointerEvents: 'none' },
});
