// The fade of a network image and of its loading spinner on the web build: a CSS transition of
// the opacity. An animated value would re-render the view through React on every frame, for
// every picture a scrolling list brings in.
import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

import type { Curve, Fade } from './image_fade';

export type { Curve, Fade } from './image_fade';

/** An opacity that goes from `from` to `1 - from` once `run` holds; `done` when it got there. */
export function useFade(run: boolean, durationMs: number, curve: Curve, from: number): Fade {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!run) return;
    const timer = setTimeout(() => setDone(true), durationMs);
    return () => clearTimeout(timer);
  }, [run, durationMs]);
  // Style keys that only the web build's StyleSheet knows.
  const style = {
    opacity: run ? 1 - from : from,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as unknown as ViewStyle;
  return { style, done };
}
