// Whether a view is on screen, for parts whose frames are wasted while nobody can see them. A
// phone draws what it is given; the web build has a twin that watches the view's place.
import type { View } from 'react-native';

/** What to spread on the watched view. */
export interface OnScreenProps {
  ref?: (node: View | null) => void;
}

/** Whether the view is on screen (always, here) and what to spread on it. */
export function useOnScreen(): [boolean, OnScreenProps] {
  return [true, {}];
}
