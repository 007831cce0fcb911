// The full-screen image viewer: one network picture, fitted to the window, that pinches between
// half and four times its size and pans. The list screens open it through `InfoSheets`, which
// loads this file on the first opening: its gesture and animation libraries are a large share of
// the web build and no first page needs them.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ReanimatedView, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppTheme, useThemeMode } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UIcon } from '../../utils/u_icon';
import { LIST_VIEWER_LOOK, type ViewerLook } from './image_viewer_look';

/**
 * The native animation driver does not exist on the web, so the fade runs in JavaScript there.
 */
const useNative = Platform.OS !== 'web';

/**
 * Default zoom limits; a look that sets its own `minScale` or `maxScale` replaces them.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 4;
const WHITE = 0xffffffff;

/**
 * The pinch handler calls this on the UI thread, which needs the `worklet` directive. With limits
 * 0.5 and 4, a scale of 0.2 gives 0.5 and 9 gives 4.
 */
const clampScale = (s: number, min: number, max: number) => {
  'worklet';
  return Math.min(max, Math.max(min, s));
};

/** The size of an image of `aspect` (width / height) fitted entirely inside `box`. */
export function containSize(
  aspect: number,
  box: { width: number; height: number },
): { width: number; height: number } {
  // Written as a negation so that NaN is caught along with zero and negative values. The box
  // itself is then the answer, which also avoids dividing by zero below.
  if (!(aspect > 0) || box.width <= 0 || box.height <= 0) return box;
  // A box wider than the picture is limited by its height, otherwise by its width. For aspect 2 in
  // a 400 × 800 box, 0.5 is not above 2, so the result is 400 × 200.
  return box.width / box.height > aspect
    ? { width: box.height * aspect, height: box.height }
    : { width: box.width, height: box.width / aspect };
}

/**
 * Moves and scales its children through shared values, so a gesture updates the view without a
 * React render. Each gesture notes the value it starts from and works from that, so a new one
 * carries on where the last one ended.
 */
function ZoomArea({
  children,
  minScale,
  maxScale,
}: {
  children: ReactNode;
  minScale: number;
  maxScale: number;
}) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Memoised so that renders keep the same gesture objects; they are rebuilt only when a zoom
  // limit changes.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((e) => {
        // `e.scale` is relative to the start of this pinch. Starting at 2, a spread of 3 asks for
        // 6 and is held at 4.
        scale.set(clampScale(startScale.get() * e.scale, minScale, maxScale));
      });
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((e) => {
        x.set(startX.get() + e.translationX);
        y.set(startY.get() + e.translationY);
      });
    // A tap on the picture is taken here, so it never reaches the backdrop below.
    const swallowTap = Gesture.Tap();
    // Lets a pan and a pinch run together, so two fingers can move and zoom the picture in one
    // motion.
    return Gesture.Simultaneous(pinch, pan, swallowTap);
  }, [scale, startScale, x, y, startX, startY, minScale, maxScale]);
  // The translations come before the scale, so a finger that moves 30 moves the picture 30 at any
  // zoom; after a scale of 4 it would move 120.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <ReanimatedView.View style={[styles.zoom, animated]} testID="image_viewer_zoom">
        {children}
      </ReanimatedView.View>
    </GestureDetector>
  );
}

export function ImmersiveImageViewer({
  close,
  url,
  look = LIST_VIEWER_LOOK,
}: {
  close: () => void;
  url: string;
  look?: ViewerLook;
}) {
  const mode = useThemeMode();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Zero stands for a size not yet known, and it stays zero when the address is blank or the
  // lookup fails; `containSize` then returns the whole window.
  const [aspect, setAspect] = useState(0);
  useEffect(() => {
    // The size request cannot be cancelled, so this flag drops an answer that arrives after the
    // address has changed or the viewer has gone.
    let live = true;
    if (typeof url === 'string' && url.trim() !== '') {
      try {
        Image.getSize(
          url.trim(),
          (w, h) => {
            if (live && w > 0 && h > 0) setAspect(w / h);
          },
          () => undefined,
        );
      } catch {
        // Without the picture's size the zoom area fills the screen.
      }
    }
    return () => {
      live = false;
    };
  }, [url]);
  // Worked out on every render, so a rotated screen refits the picture while the zoom, keyed on
  // `aspect` alone, is kept.
  const box = containSize(aspect, window);
  // The state initialiser creates the value once, so later renders do not restart the fade.
  const fade = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 150,
      useNativeDriver: useNative,
    });
    animation.start();
    return () => animation.stop();
  }, [fade]);
  // Later children lie on top: backdrop, picture, then the close control. The centring view is
  // `box-none`, so a tap beside the picture falls through to the backdrop and closes the viewer.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="image_viewer">
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: look.backdrop }]}
          onPress={close}
          accessibilityLabel="Dismiss"
          testID="image_viewer_backdrop"
        />
        <View style={styles.viewerCentre} pointerEvents="box-none">
          {/* The zoom starts afresh once the picture's size is known. */}
          <ZoomArea
            key={aspect}
            minScale={look.minScale ?? MIN_SCALE}
            maxScale={look.maxScale ?? MAX_SCALE}
          >
            <View style={{ width: box.width, height: box.height }} testID="image_viewer_picture">
              {look.direct === true ? (
                <Image
                  source={{ uri: url }}
                  resizeMode="contain"
                  style={{ width: box.width, height: box.height }}
                  testID="image_viewer_direct"
                />
              ) : (
                BitCache.renderNetworkResource(url, 'contain', {
                  width: box.width,
                  height: box.height,
                })
              )}
            </View>
          </ZoomArea>
        </View>
        {look.closeBar ? (
          <View style={[styles.bar, { top: insets.top + 20 }]} testID="image_viewer_bar">
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.barClose}
              testID="image_viewer_close"
            >
              <AppIcon icon={UIcon.map('close_rounded')} size={look.closeSize} color={WHITE} />
            </Pressable>
            {look.closeBar.label !== '' ? (
              <Text style={styles.barLabel} numberOfLines={1} ellipsizeMode="tail">
                {look.closeBar.label}
              </Text>
            ) : null}
          </View>
        ) : (
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[
              styles.viewerClose,
              { top: look.closeTop, right: look.closeRight },
              look.closeFill !== null
                ? [styles.closeRound, { backgroundColor: look.closeFill }]
                : null,
            ]}
            testID="image_viewer_close"
          >
            <AppIcon
              icon={UIcon.map('close_rounded')}
              size={look.closeSize}
              color={look.closeFill !== null ? AppTheme.palette(mode).surface : WHITE}
            />
          </Pressable>
        )}
      </GestureHandlerRootView>
    </Animated.View>
  );
}

/**
 * `closeRound` has a radius of half its side, which makes it a circle; it is applied only when the
 * look has a `closeFill`.
 */
const styles = StyleSheet.create({
  zoom: { alignItems: 'center', justifyContent: 'center' },
  viewerCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerClose: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  closeRound: { width: 40, height: 40, borderRadius: 20 },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
  },
  barClose: { padding: 8 },
  barLabel: { flex: 1, color: '#FFFFFF', fontSize: 15, ...font(700) },
});
