// React does not cancel promises: code that awaits checks this before it changes state.
import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the caller is mounted. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
