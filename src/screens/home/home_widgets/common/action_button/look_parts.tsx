// Pieces the action button's looks share: the tap target with its ripple, the fixed colours, the
// icon and bold label.
import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette, ThemeMode } from '../../../../../config/theme';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import { UIcon } from '../../../../../utils/u_icon';
import { iconTokenOf, type ButtonMap } from './button_model';

/** What a look's builder is given besides its button map. */
export interface LookContext {
  readonly mode: ThemeMode;
  readonly palette: Palette;
  /** Hands the button map to the router. */
  readonly dispatch: () => void;
  /** The page's refresh, for the REFRESH half of the two-button row. */
  readonly refresh: () => void;
}

export type LookBuilder = (ctx: LookContext, button: ButtonMap) => ReactElement;

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const GREY = 0xff9e9e9e;
export const LIGHT_GREY = 0xfff5f5f5;
export const PALE_GREY = 0xffeeeeee;
export const MID_GREY = 0xffe0e0e0;
export const DARK_GREY = 0xff616161;
export const SUBTITLE_GREY = 0xff757575;
export const BLUE_GREY = 0xffcfd8dc;
export const RED = 0xfff44336;
export const GLOW_END = 0xff00a3a6;
export const NEUMORPHIC_FILL = 0xfff1f5f9;
export const CHIP_OUTLINE = 0xffcbd5e1;
export const PROGRESS_FILL = 0xffffb000;

/** The space above a look. */
export const LOOK_TOP = 14;
/** The text size of a raised button's own label. */
export const BUTTON_TEXT_SIZE = 14;

export interface TapProps {
  onPress: () => void;
  /** The ripple's colour, an ARGB number with its own opacity. */
  ripple: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * A tap target whose ripple stays inside its corners. Android draws the ripple; elsewhere a
 * press dims the target a little.
 */
export function Tap({ onPress, ripple, style, testID, accessibilityLabel, children }: TapProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: UColor.toRn(ripple), foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        { overflow: 'hidden' },
        style,
        pressed && Platform.OS !== 'android' ? { opacity: 0.85 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The button's own icon, or the look's `fallback` when it names none. */
export function LookIcon({
  button,
  fallback,
  size,
  color,
}: {
  button: ButtonMap;
  fallback: string;
  size: number;
  color: number;
}) {
  return <AppIcon icon={UIcon.map(iconTokenOf(button, fallback))} size={size} color={color} />;
}

/** A look's bold label in one colour, cut to `lines` lines. */
export function LookLabel({
  style,
  color,
  lines = 1,
  children,
}: {
  style: StyleProp<TextStyle>;
  color: number;
  lines?: number;
  children: ReactNode;
}) {
  return (
    <Text numberOfLines={lines} style={[style, font(700), { color: UColor.toRn(color) }]}>
      {children}
    </Text>
  );
}

/** The tap that routes the button, with the light themed ripple most looks use. */
export function RouteTap({
  ctx,
  ...rest
}: Omit<TapProps, 'onPress' | 'ripple'> & { ctx: LookContext }) {
  return (
    <Tap
      onPress={ctx.dispatch}
      ripple={UColor.withAlpha(ctx.palette.themePrimary, 0.12)}
      {...rest}
    />
  );
}
