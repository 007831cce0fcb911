// The Android system back. A screen or layer hands a handler that answers whether it took the
// back; the newest handler is asked first, and one that answers false lets the next one (in the
// end the navigator) have it.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Asks `handler` on every system back while `enabled` holds. The latest `handler` is used, so a
 * caller need not keep it stable.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled]);
}

export const SystemBack = {
  /** Closes the app, as a back on its last page does. */
  exitApp(): void {
    BackHandler.exitApp();
  },
};
