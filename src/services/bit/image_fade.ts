// The fade of a network image and of its loading spinner: an animated opacity.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type ViewStyle } from 'react-native';

/** The numbers of a cubic Bézier curve, as `Easing.bezier` and CSS take them. */
export type Curve = readonly [number, number, number, number];

/** The style to put on an animated view, and whether the fade has ended. */
export interface Fade {
  readonly style: Animated.WithAnimatedObject<ViewStyle>;
  readonly done: boolean;
}

/** An opacity that goes from `from` to `1 - from` once `run` holds; `done` when it got there. */
export function useFade(run: boolean, durationMs: number, curve: Curve, from: number): Fade {
  const value = useState(() => new Animated.Value(from))[0];
  const [done, setDone] = useState(false);
  const [x1, y1, x2, y2] = curve;
  useEffect(() => {
    if (!run) return;
    const animation = Animated.timing(value, {
      toValue: 1 - from,
      duration: durationMs,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
  }, [run, value, durationMs, x1, y1, x2, y2, from]);
  return { style: { opacity: value }, done };
}
