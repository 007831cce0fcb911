// What a screen shows when it fails while drawing: the error page, whose retry draws the screen
// afresh, instead of a white window. Such a failure can come from a cached reply that breaks every
// drawing of it, offline starts included, so the cached replies are dropped at once and the retry,
// or the next start, asks the server. The signed-in user stays.
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';

import { SduiCache } from '../../services/sec/sdui_cache';
import { ErrorBoundary } from '../../ui/error_boundary';
import { ErrorScreen } from './error_screen';

const dropCachedReplies = () => {
  void SduiCache.invalidateStaleLayers();
};

export function ScreenBoundary({ children }: { children?: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return (
    <ErrorBoundary
      key={attempt}
      onError={dropCachedReplies}
      fallback={<ErrorScreen message="" onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** `Screen` inside its own `ScreenBoundary`. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
