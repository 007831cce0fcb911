// A colour that fades to each new value over a fixed time instead of jumping (the scan frame's
// border, the status pill's border).
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { UColor } from '../../utils/u_color';

/** The animated colour, starting at `argb` and fading to every later value over `durationMs`. */
export function useColorFade(
  argb: number,
  durationMs: number,
): Animated.AnimatedInterpolation<string> {
  const progress = useState(() => new Animated.Value(1))[0];
  const [pair, setPair] = useState({ from: argb, to: argb });
  // A change during a fade starts from the colour that was being faded to.
  if (pair.to !== argb) setPair({ from: pair.to, to: argb });

  // Before the frame is drawn, so the new pair never shows at the end of its fade first.
  useLayoutEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      // Colours can't be animated by the native driver.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [pair, durationMs, progress]);

  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [UColor.toRn(pair.from), UColor.toRn(pair.to)],
  });
}
