// Screens re-render through a subscription to their controller's version counter: the controller
// keeps its reply maps by identity and bumps the counter on every change.
import { useCallback, useSyncExternalStore } from 'react';

/** What a controller offers the screen that draws it. */
export interface ControllerStore {
  /** Hears every repaint; the returned function stops listening. */
  subscribe(listener: () => void): () => void;
  /** Counts the repaints so far. */
  readonly version: number;
}

/** The counter and listeners a controller embeds: `notify()` is its one repaint callback. */
export class RepaintSignal implements ControllerStore {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get version(): number {
    return this.count;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly notify = (): void => {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  };
}

/** Re-renders the caller after every repaint of `controller`; returns the version drawn. */
export function useControllerStore(controller: ControllerStore): number {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const read = useCallback(() => controller.version, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
