// The browser's back (its button, Alt+Left, a phone browser's back gesture) is the system back:
// it runs the same chain as the phone, newest handler first, then the root stack, and leaves the
// app where the phone would. The history keeps one entry for each press the app would take.
import { useEffect, useRef } from 'react';

import { BackChain, type BackCount, type StackBack } from './back_chain';
import { BackHistory, type HistoryPort } from './back_history';

export type { StackBack } from './back_chain';

const chain = new BackChain();
let history: BackHistory | null = null;

const windowHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  pushState: (state) => window.history.pushState(state, ''),
  replaceState: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
};

const timers = {
  after(ms: number, run: () => void) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

function changed(): void {
  history?.request();
}

/**
 * Asks `handler` on every system back while `enabled` holds; `presses` is how many backs in a row
 * it takes from now on whenever its screen is on top, also while covered (the browser keeps that
 * many history entries for it). The latest `handler` is used, so a caller need not keep it stable.
 */
export function useSystemBack(
  handler: () => boolean,
  enabled = true,
  presses = enabled ? 1 : 0,
): void {
  const latest = useRef(handler);
  const count = useRef<BackCount>({ presses });
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    // Placed in the chain when enabled, as the phone orders its handlers.
    const remove = chain.add(() => latest.current());
    return remove;
  }, [enabled]);
  useEffect(() => {
    const release = chain.hold(count.current);
    return () => {
      release();
      changed();
    };
  }, []);
  useEffect(() => {
    count.current.presses = presses;
    changed();
  }, [presses]);
}

/**
 * The root stack's back, asked after every handler, while the app's root is shown: the phone's
 * navigator takes the system back itself; in the browser this also starts following the history.
 */
export function useStackBack(stack: StackBack, subscribe: (listener: () => void) => () => void) {
  useEffect(() => {
    const started = new BackHistory(windowHistory, chain, timers);
    history = started;
    chain.setStack(stack);
    const onPopState = (event: PopStateEvent) => started.onPopState(event.state);
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) started.onPageShow(window.history.state);
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    const unsubscribe = subscribe(changed);
    started.start();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
      started.stop();
      chain.setStack(null);
      if (history === started) history = null;
    };
  }, [stack, subscribe]);
}

export const SystemBack = {
  /** Leaves the app for the page before it, as a back on its last page does. */
  exitApp(): void {
    history?.leave();
  },
};
