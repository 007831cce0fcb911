// The circular spinner on the web build: the browser turns it with a CSS animation. An animated
// value would re-render the spinner through React on every frame, and a list shows many of them
// at once (one per loading picture).
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { CircularSpinnerProps } from './spinner';

export type { CircularSpinnerProps } from './spinner';

const TURN_MS = 1000;
const ARC = 0.75;

// Style keys that only the web build's StyleSheet knows; it writes the keyframes as a CSS rule.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export function CircularSpinner({ size, strokeWidth, color, testID, style }: CircularSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[{ width: size, height: size }, styles.turning, style]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          fill="none"
          strokeDasharray={`${circumference * ARC} ${circumference}`}
        />
      </Svg>
    </View>
  );
}
