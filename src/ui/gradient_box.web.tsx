// The gradient box on the web build: a CSS gradient on the view itself. Its angle depends on the
// box's shape only where the gradient runs across both axes, so only those boxes are sized, and
// through the page's shared ResizeObserver (the gradient library measures every box with a
// forced layout).
import { useState } from 'react';
import { processColor, View, type ViewStyle } from 'react-native';

import type { GradientBoxProps, GradientPoint } from './gradient_box';
import { useBoxSize, type BoxSize } from './use_box_size';

export type { GradientBoxProps, GradientPoint } from './gradient_box';

const TOP: GradientPoint = { x: 0, y: 0 };
const BOTTOM: GradientPoint = { x: 0, y: 1 };
// Before the box is laid out, its angle is taken for a square.
const UNIT: BoxSize = { width: 1, height: 1 };

function cssColor(color: string): string {
  const value = processColor(color);
  if (typeof value !== 'number') return color;
  const alpha = (((value >>> 24) & 255) / 255).toFixed(2);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

/** The CSS gradient for a box of `size`. */
function gradientImage(
  colors: readonly string[],
  locations: readonly number[] | undefined,
  start: GradientPoint,
  end: GradientPoint,
  size: BoxSize,
): string {
  const dy = (end.y - start.y) * size.height;
  const dx = (end.x - start.x) * size.width;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    // A stop at 0 is where CSS puts the first colour anyway.
    return at ? `${cssColor(color)} ${Math.max(0, Math.min(1, at)) * 100}%` : cssColor(color);
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function GradientBox({
  colors,
  locations,
  start = TOP,
  end = BOTTOM,
  size,
  style,
  ...props
}: GradientBoxProps) {
  const [laidOut, setLaidOut] = useState(UNIT);
  const slanted = start.x !== end.x && start.y !== end.y;
  const measure = useBoxSize(slanted && size === undefined ? setLaidOut : null);
  const image = gradientImage(colors, locations, start, end, size ?? laidOut);
  // The web build's StyleSheet passes a background image through as CSS.
  const paint = { backgroundImage: image } as ViewStyle;
  return <View {...props} {...measure} style={[style, paint]} />;
}
