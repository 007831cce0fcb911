// The placeholder page shown while content has not arrived: ten grey boxes, their bands sweeping
// in step.
import { memo } from 'react';
import { ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { useThemeMode, type ThemeMode } from '../../config/theme';
import { ShimmerBox, ShimmerClock } from '../../ui/shimmer_box';

const HIGHLIGHT = 0xfff1f5f9;
const TILES = [0, 1, 2, 3] as const;

/** Box fill, effect base and highlight of a mode, as ARGB numbers. */
export function shimmerColours(mode: ThemeMode): { fill: number; base: number; highlight: number } {
  return mode === 'dark'
    ? { fill: 0xff1d2436, base: 0xff2e374a, highlight: HIGHLIGHT }
    : { fill: 0xffffffff, base: 0xffe2e8f0, highlight: HIGHLIGHT };
}

export interface HomeShimmerSkeletonProps {
  testID?: string;
}

function HomeShimmerSkeletonBase({ testID }: HomeShimmerSkeletonProps) {
  const colours = shimmerColours(useThemeMode());
  const box = (radius: number, height: number, width: DimensionValue) => (
    <ShimmerBox radius={radius} height={height} width={width} {...colours} />
  );
  return (
    <ShimmerClock>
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
    </ShimmerClock>
  );
}

/** The loading placeholder of the home page and the notifications screen. */
export const HomeShimmerSkeleton = memo(HomeShimmerSkeletonBase);

const styles = StyleSheet.create({
  page: { padding: 12, alignItems: 'flex-start' },
  gap25: { height: 25 },
  gap20: { height: 20 },
  gap8: { height: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  tile: { alignItems: 'center' },
});
