// The placeholder page shown while content has not arrived: grey shapes over which a lighter
// band keeps sweeping from left to right.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { useThemeMode, type ThemeMode } from '../../../../config/theme';
import { UColor } from '../../../../utils/u_color';

/** One pass of the band across a box. */
export const SHIMMER_PERIOD_MS = 1500;
const HIGHLIGHT = 0xfff1f5f9;
const GRADIENT_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
const TILES = [0, 1, 2, 3] as const;

/** Box fill, effect base and highlight of a mode, as ARGB numbers. */
export function shimmerColours(mode: ThemeMode): { fill: number; base: number; highlight: number } {
  return mode === 'dark'
    ? { fill: 0xff1d2436, base: 0xff2e374a, highlight: HIGHLIGHT }
    : { fill: 0xffffffff, base: 0xffe2e8f0, highlight: HIGHLIGHT };
}

/**
 * Where the band stands over a box `width` wide at `progress` (0 to 1) of a pass: it enters at
 * the left edge and leaves at the right one.
 */
export function shimmerOffset(progress: number, width: number): number {
  return (progress * 2 - 1) * width;
}

interface BoxProps {
  radius: number;
  height: number;
  width: DimensionValue;
  mode: ThemeMode;
  sweep: Animated.Value;
}

// One placeholder box with its own band, laid out over the box's own bounds.
function ShimmerBox({ radius, height, width, mode, sweep }: BoxProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const { fill, base, highlight } = shimmerColours(mode);
  const baseText = UColor.toRn(base);
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [shimmerOffset(0, boxWidth), shimmerOffset(1, boxWidth)],
  });
  return (
    <View
      testID="shimmer_box"
      onLayout={onLayout}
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

export interface HomeShimmerSkeletonProps {
  testID?: string;
}

function HomeShimmerSkeletonBase({ testID }: HomeShimmerSkeletonProps) {
  const mode = useThemeMode();
  // One clock for every box, so the ten bands move in step.
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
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
  }, [sweep]);

  const box = (radius: number, height: number, width: DimensionValue) => (
    <ShimmerBox radius={radius} height={height} width={width} mode={mode} sweep={sweep} />
  );
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.page}>
      {box(5, 75, '100%')}
      <View style={styles.gap25} />
      {box(5, 16, 120)}
      <View style={styles.gap20} />
      <View style={styles.row}>
        {TILES.map((i) => (
          <View key={i} style={styles.tile} testID="shimmer_tile">
            {box(5, 50, 50)}
            <View style={styles.gap8} />
            {box(3, 10, 45)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The loading placeholder of the home page and the notifications screen. */
export const HomeShimmerSkeleton = memo(HomeShimmerSkeletonBase);

const styles = StyleSheet.create({
  page: { padding: 12, alignItems: 'flex-start' },
  clip: { overflow: 'hidden' },
  gap25: { height: 25 },
  gap20: { height: 20 },
  gap8: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  tile: { alignItems: 'center' },
});
