// A text field as the theme draws it: filled, an outline with corners rounded 16 that is thicker
// in the focus colour while focused, and a label that rests inside the empty field and floats
// above the text when focused or filled, aligned at the start. A caller replaces only what its
// field sets itself (the fill, the corners, the borders, the text styles) and may add a leading
// and a trailing part.
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../config/theme';
import { font } from './font';
import { NO_FOCUS_RING } from './no_focus_ring';

/** One border of the field: its width and its colour (a React Native colour text). */
export interface FieldBorder {
  readonly width: number;
  readonly color: string;
}

export type FieldState = 'idle' | 'focused' | 'error' | 'focusedError';

export interface ThemeTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'placeholder' | 'testID'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** The floating label; none when absent or empty. */
  label?: string;
  /** Shown while the field is empty (and its label, if any, floats). */
  hint?: string;
  /** Draws the error borders. */
  error?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  fill?: string;
  borderRadius?: number;
  /** Borders in place of the theme's, by state. */
  borders?: Partial<Record<FieldState, FieldBorder>>;
  /** Over the field's box. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
  /** The input's testID; the box takes `boxTestID`, the hint `hintTestID`. */
  testID?: string;
  boxTestID?: string;
  hintTestID?: string;
}

export function ThemeTextField(props: ThemeTextFieldProps) {
  const {
    value,
    onChangeText,
    label = '',
    hint,
    error = false,
    leading,
    trailing,
    fill,
    borderRadius,
    borders,
    style,
    inputStyle,
    hintStyle,
    testID,
    boxTestID,
    hintTestID,
    onFocus,
    onBlur,
    ...input
  } = props;
  const theme = useTheme();
  const field = theme.textField;
  const [focused, setFocused] = useState(false);

  const state: FieldState = error
    ? focused
      ? 'focusedError'
      : 'error'
    : focused
      ? 'focused'
      : 'idle';
  const border = borders?.[state] ?? themeBorder(state, field, theme.colors.error);
  const floating = focused || value !== '';
  const showLabel = label !== '';

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: fill ?? field.fillColor,
          borderRadius: borderRadius ?? field.borderRadius,
          borderWidth: border.width,
          borderColor: border.color,
        },
        style,
      ]}
      testID={boxTestID}
    >
      {leading}
      <View style={styles.inputArea}>
        {showLabel ? (
          <Text
            style={[
              floating ? styles.labelFloating : styles.labelResting,
              font(field.labelWeight),
              { color: field.labelColor },
            ]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {label}
          </Text>
        ) : null}
        <View style={styles.inputSlot}>
          {/* The hint is drawn apart so it keeps its own look beside the typed text. */}
          {hint !== undefined && value === '' && (!showLabel || floating) ? (
            <Text
              style={[styles.hint, font(400), { color: theme.text.bodyMedium.color }, hintStyle]}
              numberOfLines={1}
              pointerEvents="none"
              testID={hintTestID}
            >
              {hint}
            </Text>
          ) : null}
          <TextInput
            {...input}
            testID={testID}
            accessibilityLabel={input.accessibilityLabel ?? (showLabel ? label : hint)}
            style={[
              styles.input,
              font(theme.text.bodyLarge.weight),
              { fontSize: theme.text.bodyLarge.fontSize, color: theme.text.bodyLarge.color },
              showLabel && floating ? styles.inputUnderLabel : null,
              NO_FOCUS_RING,
              inputStyle,
            ]}
            value={value}
            onChangeText={onChangeText}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
          />
        </View>
      </View>
      {trailing}
    </View>
  );
}

function themeBorder(
  state: FieldState,
  field: ReturnType<typeof useTheme>['textField'],
  errorColor: string,
): FieldBorder {
  switch (state) {
    case 'focused':
      return { width: field.focusedBorderWidth, color: field.focusedBorderColor };
    case 'error':
      return { width: field.idleBorderWidth, color: errorColor };
    case 'focusedError':
      return { width: field.focusedBorderWidth, color: errorColor };
    default:
      return { width: field.idleBorderWidth, color: field.idleBorderColor };
  }
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelResting: { position: 'absolute', left: 0, right: 0, fontSize: 16 },
  labelFloating: { fontSize: 12, marginTop: 8 },
  inputSlot: { justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, fontSize: 14 },
  input: { paddingVertical: 14, paddingHorizontal: 0 },
  inputUnderLabel: { paddingTop: 2, paddingBottom: 10 },
});
