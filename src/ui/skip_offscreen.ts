// A long list whose entries the platform may leave undrawn while they are off the screen. A
// phone lays out and draws every entry of the list as it does any view.
import type { ViewProps } from 'react-native';

/** Props for the list's own view; its entries are its children, as they are. */
export const skipOffscreenEntries: ViewProps = {};
