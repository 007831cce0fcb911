// Whether a view is on screen or near it, on the web build: one IntersectionObserver for the
// whole page. A view counts as shown until the observer first says otherwise, so a part drawn on
// screen behaves as on a phone from its first frame.
import { useCallback, useState } from 'react';
import type { View } from 'react-native';

/** What to spread on the watched view. */
export interface OnScreenProps {
  ref?: (node: View | null) => void;
}

// Half a screen above and below, in the page and in the scrolling list around the part (a list
// clips its content, which the page's margin alone would not reach): a part scrolled towards is
// drawn before it shows.
const MARGIN = '50% 0px 50% 0px';

const listeners = new WeakMap<Element, (shown: boolean) => void>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== 'undefined') {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { rootMargin: MARGIN, scrollMargin: MARGIN },
    );
  }
  return observer;
}

/** Whether the view is on screen or within half a screen of it, and what to spread on it. */
export function useOnScreen(): [boolean, OnScreenProps] {
  const [shown, setShown] = useState(true);
  const ref = useCallback((node: View | null) => {
    const element = node as unknown as Element | null;
    const watch = shared();
    if (element === null || watch === null) return undefined;
    listeners.set(element, setShown);
    watch.observe(element);
    return () => {
      watch.unobserve(element);
      listeners.delete(element);
    };
  }, []);
  return [shown, { ref }];
}
