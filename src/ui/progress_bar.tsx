// A thin progress bar across the page: a share when one is known, else an endless sweep (the web
// view's page load, the report's refresh).
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { UColor } from '../utils/u_color';

const SWEEP_MS = 1500;

export interface ProgressBarProps {
  /** 0 to 1; 0 or less sweeps. */
  progress: number;
  color: number;
  track: number;
  height: number;
  testID?: string;
}

export function ProgressBar({ progress, color, track, height, testID }: ProgressBarProps) {
  // Written as a negated test so that NaN sweeps too: NaN > 0 is false, as it is for 0 and for
  // negative shares.
  const sweeping = !(progress > 0);
  // The initialiser runs on the first render only, so one animated value lasts as long as the bar
  // is mounted.
  const sweep = useState(() => new Animated.Value(0))[0];
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!sweeping) return;
    // A stopped loop leaves the value wherever it was, so a bar that goes back from a known share
    // to sweeping starts again from the left.
    sweep.setValue(0);
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, sweeping]);

  const fill = UColor.toRn(color);
  // The band is 40% of the track wide, so it starts and ends just out of sight: a 200 wide track
  // moves it from -80 to 200. Until the first layout both ends are 0.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      style={[styles.track, { height, backgroundColor: UColor.toRn(track) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {sweeping ? (
        <Animated.View
          style={[styles.sweep, { backgroundColor: fill, transform: [{ translateX }] }]}
        />
      ) : (
        <View
          style={[{ height, backgroundColor: fill, width: `${Math.min(progress, 1) * 100}%` }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%' },
});
