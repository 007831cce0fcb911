// A choice chip as the theme draws it: its fill, selected and disabled colours, padding, border,
// corners and label styles come from the theme's chip settings; a caller replaces only what its
// element sets itself (a fill, the corners, a size).
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme, useTheme, type ThemeMode } from '../config/theme';
import { UColor } from '../utils/u_color';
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
  const theme = useTheme();
  const chip = theme.chip;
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
      <Text
        style={[
          { fontSize: look.fontSize, color: labelInk(look.color, fill, theme.mode, selected) },
          font(look.weight),
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The label colour that reads on the chip's fill in the current mode (the fill never changes). */
function labelInk(label: string, fill: string, mode: ThemeMode, selected: boolean): string {
  const fg = UColor.fromRn(label);
  const bg = UColor.fromRn(fill);
  if (fg === null || bg === null) return label;
  const ink = AppTheme.ink(fg, bg, mode, selected ? 'primary' : 'plain');
  return ink === fg ? label : UColor.toRn(ink);
}
