// The laid-out size of a view on the web build. React Native Web's layout event measures each
// view with offset reads up its parents in a task of its own, so every measure between two
// commits forces the browser to lay the page out again. One shared ResizeObserver tells the
// border box it has already laid out, and nothing is read back from the page.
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

const listeners = new WeakMap<Element, (size: BoxSize) => void>();
let observer: ResizeObserver | null = null;

function boxOf(entry: ResizeObserverEntry): BoxSize {
  const box = entry.borderBoxSize?.[0];
  if (box !== undefined) return { width: box.inlineSize, height: box.blockSize };
  // An older browser tells the content box only.
  return { width: entry.contentRect.width, height: entry.contentRect.height };
}

function shared(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(boxOf(entry));
    });
  }
  return observer;
}

/** Tells `onSize` the view's size after each layout that changes it (null: nothing to tell). */
export function useBoxSize(onSize: ((size: BoxSize) => void) | null): BoxSizeProps {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  const wanted = onSize !== null;
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as Element | null;
    const watch = shared();
    if (element === null || watch === null) return undefined;
    let last: BoxSize | null = null;
    listeners.set(element, (size) => {
      // The observer also tells a box it starts watching; a size told once is not told again.
      if (last !== null && last.width === size.width && last.height === size.height) return;
      last = size;
      latest.current?.(size);
    });
    watch.observe(element);
    return () => {
      watch.unobserve(element);
      listeners.delete(element);
    };
  }, []);
  return wanted ? { ref } : {};
}
