// The laid-out size of a view, for parts that draw to their box. A phone reports it through the
// view's layout event; the web build has a twin that needs no measuring.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface BoxSize {
  width: number;
  height: number;
}

/** What to spread on the measured view. */
export interface BoxSizeProps {
  ref?: (node: View | null) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Tells `onSize` the view's size after each layout that changes it (null: nothing to tell). */
export function useBoxSize(onSize: ((size: BoxSize) => void) | null): BoxSizeProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const wanted = onSize !== null;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    latest.current?.({ width, height });
  }, []);
  return wanted ? { onLayout } : {};
}
