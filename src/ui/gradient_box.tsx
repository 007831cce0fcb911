// A box filled with a linear gradient, the one the app draws everywhere. A phone paints it
// natively; the web build has a twin that sizes the gradient without measuring the box.
import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

import type { BoxSize } from './use_box_size';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientBoxProps extends ViewProps {
  colors: readonly [string, string, ...string[]];
  /** Where each colour stands, from 0 to 1. */
  locations?: readonly [number, number, ...number[]];
  /** Fractions of the box; the gradient runs from the top to the bottom unless told. */
  start?: GradientPoint;
  end?: GradientPoint;
  /** The box's size where the caller knows it; the web build then measures nothing. */
  size?: BoxSize;
}

export function GradientBox({ size: _size, ...props }: GradientBoxProps) {
  return <LinearGradient {...props} />;
}
