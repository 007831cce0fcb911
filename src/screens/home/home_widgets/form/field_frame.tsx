// The decoration of a form's drop-down, date, time and text fields: the label above, a box in
// one of three looks with an optional prefix icon and the field's content, and the error line
// under it. The profile hub draws its fields in the same frame.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { AppIcon } from '../../../../ui/icon';
import { font } from '../../../../ui/font';
import { UColor } from '../../../../utils/u_color';
import type { ResolvedIcon } from '../../../../utils/u_icon';
import { NO_FOCUS_RING } from '../../../../ui/no_focus_ring';

export type FrameVariant = 'UNDERLINED' | 'ROUNDED_BACKGROUND' | 'OUTLINED';

// The outline at rest: grey at 30 %.
const REST_GREY = 0x4d9e9e9e;

/** The look for an upper-cased `variant_type`; any other value is outlined. */
export function frameVariantOf(variant: string): FrameVariant {
  return variant === 'UNDERLINED' || variant === 'ROUNDED_BACKGROUND' ? variant : 'OUTLINED';
}

/** The box of a look, at rest or focused; an error draws the same shape in red. */
export function frameBoxStyle(
  variant: FrameVariant,
  focused: boolean,
  hasError: boolean,
  p: Palette,
): ViewStyle {
  const primary = UColor.toRn(p.themePrimary);
  const error = UColor.toRn(AppTheme.error);
  if (variant === 'UNDERLINED') {
    return {
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomWidth: focused ? 2 : 1,
      borderBottomColor: hasError ? error : focused ? primary : UColor.toRn(p.textMuted),
    };
  }
  if (variant === 'ROUNDED_BACKGROUND') {
    return {
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: hasError ? error : focused ? primary : 'transparent',
      backgroundColor: UColor.toRn(p.scaffoldBg),
    };
  }
  return {
    borderRadius: 10,
    borderWidth: focused || hasError ? 1.5 : 1,
    borderColor: hasError ? error : focused ? primary : UColor.toRn(REST_GREY),
  };
}

export interface FieldFrameProps {
  /** The upper-cased `variant_type`. */
  variant: string;
  label: string;
  prefixIcon: ResolvedIcon | null;
  focused?: boolean;
  error: string | null;
  /** The field's content: a text input, or the shown value (see `FrameValue`). */
  children: ReactNode;
  /** Drawn at the end of the box (a drop-down's arrow). */
  suffix?: ReactNode;
  /** Makes the whole box one tap target (read-only fields that open a picker or a sheet). */
  onPress?: () => void;
  /** Draws the box in place of the look's own (the profile hub's underline). */
  boxStyle?: ViewStyle;
  testID?: string;
}

export function FieldFrame({
  variant,
  label,
  prefixIcon,
  focused = false,
  error,
  children,
  suffix,
  onPress,
  boxStyle,
  testID,
}: FieldFrameProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const look = frameVariantOf(variant);
  const box = [styles.box, boxStyle ?? frameBoxStyle(look, focused, error !== null, p)];
  const inner = (
    <>
      {prefixIcon ? (
        <AppIcon icon={prefixIcon} size={20} color={p.primaryInk} style={styles.prefix} />
      ) : null}
      <View style={styles.content}>{children}</View>
      {suffix}
    </>
  );
  return (
    <View testID={testID}>
      {label !== '' ? (
        <Text style={[styles.label, { color: UColor.toRn(p.textMuted) }]}>{label}</Text>
      ) : null}
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={box}
          accessibilityRole="button"
          testID={testID ? `${testID}_box` : undefined}
        >
          {inner}
        </Pressable>
      ) : (
        <View style={box} testID={testID ? `${testID}_box` : undefined}>
          {inner}
        </View>
      )}
      {error !== null ? (
        <Text style={styles.error} testID={testID ? `${testID}_error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A read-only field's shown value, or its hint in the muted colour while it is empty. */
export function FrameValue({
  value,
  hint,
  testID,
}: {
  value: string;
  hint: string;
  testID?: string;
}) {
  const p = AppTheme.palette(useThemeMode());
  const empty = value === '';
  return (
    <Text
      style={[styles.value, { color: UColor.toRn(empty ? p.textMuted : p.textDark) }]}
      numberOfLines={1}
      testID={testID}
    >
      {empty ? hint : value}
    </Text>
  );
}

/** The text style of a text input inside the frame. */
export function frameInputStyle(p: Palette) {
  return [styles.value, styles.input, { color: UColor.toRn(p.textDark) }, NO_FOCUS_RING];
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 6, ...font(700) },
  box: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  prefix: { marginRight: 10 },
  content: { flex: 1, minHeight: 20, justifyContent: 'center' },
  value: { fontSize: 14, lineHeight: 20, ...font(400) },
  // The platform's own inset would add to the frame's 14 px.
  input: { padding: 0, margin: 0, borderWidth: 0 },
  error: { color: '#EF4444', fontSize: 12, marginTop: 6, marginLeft: 4, ...font(400) },
});
