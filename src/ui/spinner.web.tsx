// The web build's circular spinner: the same arc, turned by a CSS animation. A page can hold
// hundreds of loading pictures (the browser loads those out of sight only when they come near),
// and a JavaScript-driven turn for each would take the page's frames.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { CircularSpinnerProps } from './spinner';

// The drawn arc: three quarters of the circle.
const ARC = 0.75;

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

const styles = StyleSheet.create({
  turning: {
    // react-native-web turns these into a CSS animation; one turn a second, as on Android.
    animationDuration: '1s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
