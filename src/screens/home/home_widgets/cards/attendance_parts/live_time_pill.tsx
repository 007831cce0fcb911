// The live timer pill: time since today's check-in, counting up once a second beside a blinking
// dot. Whether it ticks is decided when it is first shown (a non-empty check-in text then); each
// tick reads the latest text, so a changed check-in time shows from the next tick on.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../../config/theme';
import { font } from '../../../../../ui/font';
import { UColor } from '../../../../../utils/u_color';
import { elapsedSince } from './elapsed_time';
import type { PulseStyle } from './pulse_look';

export interface LiveTimePillBadgeProps {
  /** Today's check-in time as sent ("8:05", "08:05:30"). */
  checkInTime: string;
  prefixLabel: string;
  /** ARGB. */
  accentColor: number;
  /** The GPS card's full-width bar or the staff tile's compact pill. */
  look: PulseStyle;
}

const TICK_MS = 1000;
const DOT_FADE_MS = 400;
// Android runs the animation off the JavaScript thread; the web build has no native driver.
const onAndroid = Platform.OS === 'android';

export function LiveTimePillBadge({
  checkInTime,
  prefixLabel,
  accentColor,
  look,
}: LiveTimePillBadgeProps) {
  const latest = useRef(checkInTime);
  useLayoutEffect(() => {
    latest.current = checkInTime;
  });
  const [ticks] = useState(() => checkInTime !== '');
  const [elapsed, setElapsed] = useState(() => {
    const initial = look === 'gps' ? '00:00:00' : '';
    return ticks ? (elapsedSince(checkInTime, new Date()) ?? initial) : initial;
  });
  const [dotVisible, setDotVisible] = useState(true);
  const [dot] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!ticks) return;
    const timer = setInterval(() => {
      setDotVisible((visible) => !visible);
      const next = elapsedSince(latest.current, new Date());
      if (next !== null) setElapsed(next);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ticks]);

  useEffect(() => {
    const fade = Animated.timing(dot, {
      toValue: dotVisible ? 1 : 0.2,
      duration: DOT_FADE_MS,
      useNativeDriver: onAndroid,
    });
    fade.start();
    return () => fade.stop();
  }, [dot, dotVisible]);

  const palette = AppTheme.palette(useThemeMode());
  const accent = UColor.toRn(accentColor);
  const dotView = (
    <Animated.View
      style={[styles.dot, { backgroundColor: accent, opacity: dot }]}
      testID="live_time_dot"
    />
  );

  if (look === 'staff') {
    return (
      <View
        style={[
          styles.compact,
          {
            backgroundColor: UColor.withOpacity(accentColor, 0.04),
            borderColor: UColor.withOpacity(accentColor, 0.08),
          },
        ]}
        testID="live_time_pill"
      >
        {dotView}
        <View style={styles.gap6} />
        <Text
          style={[styles.compactText, font(900), { color: accent }]}
          testID="live_time_text"
        >{`${prefixLabel} ${elapsed}`}</Text>
      </View>
    );
  }
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: UColor.toRn(palette.scaffoldBg),
          borderColor: UColor.withOpacity(accentColor, 0.15),
        },
      ]}
      testID="live_time_pill"
    >
      <View style={styles.row}>
        {dotView}
        <View style={styles.gap8} />
        <Text
          style={[styles.prefix, font(700), { color: UColor.toRn(palette.textMuted) }]}
          numberOfLines={1}
        >
          {prefixLabel}
        </Text>
      </View>
      <Text style={[styles.barTime, font(900), { color: accent }]} testID="live_time_text">
        {elapsed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderRadius: 3 },
  gap6: { width: 6 },
  gap8: { width: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  prefix: { fontSize: 12, flexShrink: 1 },
  // Tabular digits, so the width does not jump as the seconds change.
  barTime: { fontSize: 14, letterSpacing: 0.2, fontVariant: ['tabular-nums'], marginLeft: 8 },
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  compactText: { fontSize: 12, letterSpacing: 0.1, fontVariant: ['tabular-nums'] },
});
