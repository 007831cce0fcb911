// The one dialog frame: a rounded surface with an icon and a title, an optional message and a
// row of buttons at its end. The overlay host centres it over the dimming barrier.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppTheme, useThemeMode } from '../config/theme';
import { UColor } from '../utils/u_color';
import type { ResolvedIcon } from '../utils/u_icon';
import { font, type FontWeight } from './font';
import { AppIcon } from './icon';

export interface DialogFrameProps {
  /** The heading's icon; with none and an empty title the dialog has no heading. */
  icon?: ResolvedIcon;
  /** The icon's colour, an ARGB number. */
  iconColor?: number;
  iconSize?: number;
  title: string;
  /** The title's size and weight. */
  titleSize?: number;
  titleWeight?: FontWeight;
  /** The text under the title; none draws no message. */
  message?: string;
  /** The corner radius of the surface. */
  radius?: number;
  /** The buttons, in order, at the end of the last row. */
  actions: ReactNode;
  testID?: string;
}

export function DialogFrame({
  icon,
  iconColor,
  iconSize = 24,
  title,
  titleSize = 20,
  titleWeight = 600,
  message,
  radius = 12,
  actions,
  testID,
}: DialogFrameProps) {
  const palette = AppTheme.palette(useThemeMode());
  const textDark = UColor.toRn(palette.textDark);
  const titleStyle: TextStyle = { fontSize: titleSize, color: textDark };
  const heading = icon !== undefined || title !== '';
  return (
    <View
      style={[styles.box, { borderRadius: radius, backgroundColor: UColor.toRn(palette.surface) }]}
      testID={testID}
    >
      {icon !== undefined || title !== '' ? (
        <View style={styles.heading}>
          {icon !== undefined ? (
            <>
              <AppIcon icon={icon} size={iconSize} color={iconColor} />
              <View style={styles.gap10} />
            </>
          ) : null}
          <Text style={[styles.title, font(titleWeight), titleStyle]}>{title}</Text>
        </View>
      ) : null}
      {message !== undefined ? (
        <Text
          style={[
            styles.message,
            heading ? null : styles.onlyMessage,
            font(400),
            { color: textDark },
          ]}
        >
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A flat button in the theme's muted text colour (No, Cancel). */
export function DialogTextButton({ label, onPress, testID }: DialogButtonProps) {
  const palette = AppTheme.palette(useThemeMode());
  return (
    <Pressable onPress={onPress} style={styles.textButton} testID={testID}>
      <Text style={[styles.buttonText, font(700), { color: UColor.toRn(palette.textMuted) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface DialogFilledButtonProps extends DialogButtonProps {
  /** The fill, an ARGB number; the label takes the surface colour. */
  color: number;
  /** 'pill' (fully rounded, 14 px label) or 'box' (8 px corners, 12 px label). */
  shape?: 'pill' | 'box';
}

/** The dialog's main button, filled with its accent. */
export function DialogFilledButton({
  label,
  onPress,
  color,
  shape = 'pill',
  testID,
}: DialogFilledButtonProps) {
  const palette = AppTheme.palette(useThemeMode());
  const box = shape === 'box';
  return (
    <Pressable
      onPress={onPress}
      style={[box ? styles.boxButton : styles.pillButton, { backgroundColor: UColor.toRn(color) }]}
      testID={testID}
    >
      <Text
        style={[
          box ? styles.boxText : styles.buttonText,
          font(700),
          { color: UColor.toRn(palette.surface) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  title: { flex: 1, flexShrink: 1 },
  message: { fontSize: 13, lineHeight: 13 * 1.4, marginTop: 16 },
  onlyMessage: { fontSize: 15, lineHeight: 15 * 1.4, marginTop: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 24,
    gap: 8,
  },
  textButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    justifyContent: 'center',
  },
  pillButton: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 40,
    borderRadius: 20,
    justifyContent: 'center',
  },
  boxButton: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 40,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
  boxText: { fontSize: 12 },
});
