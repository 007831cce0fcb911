// A card as the theme draws it: the surface colour, corners rounded 12, and per mode a small
// shadow (light) or a 1 px border inside the edge (dark). What a caller's style sets wins.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';
import { elevationShadow } from './elevation';

export interface ThemeCardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Replaces the theme's elevation (a shadow of that depth). */
  elevation?: number;
  testID?: string;
}

export function ThemeCard({ children, style, elevation, testID }: ThemeCardProps) {
  const card = useTheme().card;
  return (
    <View
      style={[
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
        },
        elevationShadow(elevation ?? card.elevation),
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
