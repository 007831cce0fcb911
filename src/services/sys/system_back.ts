// The Android system back. A screen or layer hands a handler that answers whether it took the
// back; the newest handler is asked first, and one that answers false lets the next one (in the
// end the navigator) have it.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { StackBack } from './back_chain';

export type { StackBack } from './back_chain';

/**
 * Asks `handler` on every system back while `enabled` holds. The latest `handler` is used, so a
 * caller need not keep it stable. `presses` (how many backs in a row it takes whenever its screen
 * is on top, also while covered) is for the browser build, which keeps that many history
 * entries; the phone needs none.
 */
export function useSystemBack(
  handler: () => boolean,
  enabled = true,
  _presses: number = enabled ? 1 : 0,
): void {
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

/**
 * The root stack's back, after every handler. On the phone the navigation container takes the
 * system back itself, so this does nothing.
 */
export function useStackBack(
  _stack: StackBack,
  _subscribe: (listener: () => void) => () => void,
): void {}

export const SystemBack = {
  /** Closes the app, as a back on its last page does. */
  exitApp(): void {
    BackHandler.exitApp();
  },
};
