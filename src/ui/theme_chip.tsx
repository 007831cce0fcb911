// A choice chip as the theme draws it: its fill, selected and disabled colours, padding, border,
// corners and label styles come from the theme's chip settings; a caller replaces only what its
// element sets itself (a fill, the corners, a size).
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../config/theme';
import { font } from './font';

export interface ThemeChipProps {
  label: string;
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** The fill when not selected, in place of the theme's (a React Native colour text). */
  fill?: string;
  /** The fill when selected, in place of the theme's. */
  selectedFill?: string;
  /** Over the theme's box: corners, height, spacing. */
  style?: StyleProp<ViewStyle>;
  /** Over the theme's label style of the chip's state. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function ThemeChip(props: ThemeChipProps) {
  const { label, selected = false, disabled = false, onPress, style, labelStyle, testID } = props;
  const chip = useTheme().chip;
  const look = selected ? chip.selectedLabel : chip.label;
  const fill = disabled
    ? chip.disabledColor
    : selected
      ? (props.selectedFill ?? chip.selectedColor)
      : (props.fill ?? chip.backgroundColor);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      testID={testID}
      style={[
        {
          justifyContent: 'center',
          backgroundColor: fill,
          paddingHorizontal: chip.paddingHorizontal,
          paddingVertical: chip.paddingVertical,
          borderWidth: chip.borderWidth,
          borderColor: chip.borderColor,
          borderRadius: chip.borderRadius,
        },
        style,
      ]}
    >
      <Text style={[{ fontSize: look.fontSize, color: look.color }, font(look.weight), labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}
