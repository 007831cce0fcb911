// The shadow of a raised surface. The web build draws no `elevation`, so every platform gets the
// same box shadow, deeper with the level.
import type { ViewStyle } from 'react-native';

export function elevationShadow(level: number): ViewStyle {
  if (level <= 0) return {};
  return {
    boxShadow: `0px ${level}px ${level * 3}px rgba(0, 0, 0, 0.22), 0px ${level}px ${level}px rgba(0, 0, 0, 0.12)`,
  };
}
