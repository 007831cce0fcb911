// The browser draws its own focus ring around a focused input, over the field's own border or
// where the field has none (the style types know no "none").
import { Platform, type TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
