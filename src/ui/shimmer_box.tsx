// Placeholder boxes over which a lighter band keeps sweeping from left to right, while content
// has not arrived. The boxes under one `ShimmerClock` share one sweep, so their bands move in
// step; a box outside any clock runs its own.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { UColor } from '../utils/u_color';
import { useBoxSize } from './use_box_size';

/** One pass of the band across a box. */
export const SHIMMER_PERIOD_MS = 1500;
const GRADIENT_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * Where the band stands over a box `width` wide at `progress` (0 to 1) of a pass: it enters at
 * the left edge and leaves at the right one.
 */
export function shimmerOffset(progress: number, width: number): number {
  return (progress * 2 - 1) * width;
}

/** A sweep value that runs from 0 to 1 once per period, for as long as `running` holds. */
export function useShimmerSweep(running = true): Animated.Value {
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, running]);
  return sweep;
}

const SweepContext = createContext<Animated.Value | null>(null);

/** One sweep for every box below it. */
export function ShimmerClock({ children }: { children: ReactNode }) {
  const sweep = useShimmerSweep();
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

export interface ShimmerBoxProps {
  width: DimensionValue;
  height: number;
  radius: number;
  /** The box's own fill, the effect's base and the band's highlight, as ARGB numbers. */
  fill: number;
  base: number;
  highlight: number;
}

/** One placeholder box with its own band, laid out over the box's own bounds. */
export function ShimmerBox({ width, height, radius, fill, base, highlight }: ShimmerBoxProps) {
  const shared = useContext(SweepContext);
  const own = useShimmerSweep(shared === null);
  const sweep = shared ?? own;
  const [measuredWidth, setBoxWidth] = useState(0);
  // A width in points is the box's width; only a relative one is measured (a forced layout on
  // the web build).
  const fixedWidth = typeof width === 'number' ? width : null;
  const boxWidth = fixedWidth ?? measuredWidth;
  const baseText = UColor.toRn(base);
  const measure = useBoxSize(fixedWidth === null ? (size) => setBoxWidth(size.width) : null);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [shimmerOffset(0, boxWidth), shimmerOffset(1, boxWidth)],
  });
  return (
    <View
      testID="shimmer_box"
      {...measure}
      style={{ width, height, borderRadius: radius, backgroundColor: UColor.toRn(fill) }}
    >
      <View
        testID="shimmer_effect"
        style={[
          StyleSheet.absoluteFill,
          styles.clip,
          { borderRadius: radius, backgroundColor: baseText },
        ]}
      >
        {boxWidth > 0 ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { width: boxWidth, transform: [{ translateX }] }]}
          >
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={[baseText, baseText, UColor.toRn(highlight), baseText, baseText]}
              locations={GRADIENT_STOPS}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0.5 }}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
