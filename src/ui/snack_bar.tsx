// The snack bar the overlay host draws: a full-width bar at the bottom of the window, coloured by
// its kind, that slides up as it appears.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, type ThemeMode } from '../config/theme';
import { UColor } from '../utils/u_color';
import { font } from './font';

export type SnackKind = 'error' | 'success' | 'info';

const ENTER_MS = 250;
/**
 * How far below its resting place the bar starts.
 */
const SLIDE_PX = 24;

/** Red for errors, green for successes, the mode's primary colour for information. */
export function snackColor(kind: SnackKind, mode: ThemeMode): number {
  // The mode matters only for information; errors and successes use the same colour in light and
  // dark.
  if (kind === 'error') return AppTheme.error;
  if (kind === 'success') return AppTheme.success;
  return AppTheme.palette(mode).themePrimary;
}

export function SnackBarView({
  message,
  kind,
  mode,
  bold = false,
  textColor,
}: {
  message: string;
  kind: SnackKind;
  mode: ThemeMode;
  bold?: boolean;
  /** ARGB; white when not given. */
  textColor?: number;
}) {
  // This hook needs a safe-area provider above the bar and throws without one.
  const insets = useSafeAreaInsets();
  const shown = useState(() => new Animated.Value(0))[0];
  // The value never changes identity, so the entrance plays once per mount. A new message or kind
  // given to a mounted bar redraws it in place without sliding again.
  useEffect(() => {
    const enter = Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    enter.start();
    // Stops an entrance still running when the bar is removed within its 250 ms.
    return () => enter.stop();
  }, [shown]);

  // Opacity runs on the same value, so slide and fade stay together: at 0.5 the bar is 12 px low
  // and half opaque.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_PX, 0] });
  return (
    <Animated.View
      testID="snack_bar"
      accessibilityRole="alert"
      style={[
        styles.bar,
        {
          backgroundColor: UColor.toRn(snackColor(kind, mode)),
          paddingBottom: styles.bar.paddingTop + insets.bottom,
          opacity: shown,
          transform: [{ translateY }],
        },
      ]}
    >
      <Text
        style={[
          styles.text,
          font(bold ? 700 : 400),
          textColor === undefined ? null : { color: UColor.toRn(textColor) },
        ]}
        testID="snack_bar_text"
      >
        {message}
      </Text>
    </Animated.View>
  );
}

/**
 * The bar's paddingTop is also read in the render to build the bottom padding: with an inset of 34
 * that is 14 + 34 = 48, which keeps the text above the system area while the colour reaches the
 * window's edge. The white text colour here stands unless a textColor is passed.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
