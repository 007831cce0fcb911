// The root stack as the system back's last stop: a screen above the first one pops (the router
// then runs its opener's refresh); on the first one the back leaves the app.
import type { StackBack } from '../sys/system_back';
import { navigatorKey } from './nav_router';

export const rootStackBack: StackBack = {
  depth: () => (navigatorKey.isReady() ? (navigatorKey.getRootState()?.index ?? 0) : 0),
  goBack: () => {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
    navigatorKey.goBack();
    return true;
  },
};

/** Tells `listener` of every change of the root stack. */
export function subscribeRootStack(listener: () => void): () => void {
  return navigatorKey.addListener('state', listener);
}
