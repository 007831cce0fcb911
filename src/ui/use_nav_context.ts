// The navigation handle of the screen that draws a component, for the router's calls.
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * A caller's place in the screen tree: the `useNavigation()` object of its screen, or null for the
 * root stack. The router uses only `dispatch`, so the root container's handle fits too.
 */
export interface NavContext {
  dispatch(action: NavigationAction): void;
}

/** What a screen's own navigation object offers besides `dispatch`. */
export interface ScreenNavigation extends NavContext {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The navigation handle of the screen that draws the caller, or null outside a navigator (the
 * router then uses the root stack).
 */
export function useNavContext(): ScreenNavigation | null {
  // The context holds the screen's navigation object, which has every member named above.
  return (useContext(NavigationContext) as ScreenNavigation | undefined) ?? null;
}
