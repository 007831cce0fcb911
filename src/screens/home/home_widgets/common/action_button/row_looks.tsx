// The seven looks that share one centred row of icon and upper-cased label, told apart by their
// control, height, corners, fill and content colour.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTheme } from '../../../../../config/theme';
import { elevationShadow } from '../../../../../ui/elevation';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import { UIcon } from '../../../../../utils/u_icon';
import { iconTokenOf, labelOf, type ButtonMap } from './button_model';
import {
  BLUE_GREY,
  GLOW_END,
  LOOK_TOP,
  NEUMORPHIC_FILL,
  PALE_GREY,
  Tap,
  WHITE,
  type LookBuilder,
  type LookContext,
} from './look_parts';

/**
 * Both fallbacks apply to every row look, because `rowLook` resolves the icon and label itself and
 * a builder has no way to pass its own.
 */
const DEFAULT_ICON = 'login_rounded';
const DEFAULT_LABEL = 'PROCEED';

/**
 * What a builder may vary. Routing, frame, icon size and font weight are fixed in `rowLook`, so a
 * change there reaches all these looks.
 */
interface RowLook {
  /** The box: height, corners, fill, border and shadow. */
  box: ViewStyle;
  /**
   * An ARGB number that colours the icon and the label and, at 0.12 opacity, the ripple.
   */
  content: number;
  letterSpacing: number;
  /** Drawn under the content, clipped to the corners. */
  gradient?: readonly [number, number];
  testID: string;
}

/**
 * `look.box` comes after `styles.box`, so a look can override the shared centring and padding. The
 * gradient is rendered before the row and therefore lies under it; it fills the whole box, and the
 * `overflow: 'hidden'` inside `Tap` trims it to the look's `borderRadius`. It runs level from the
 * left edge to the right.
 */
function rowLook(ctx: LookContext, button: ButtonMap, look: RowLook) {
  const label = labelOf(button, DEFAULT_LABEL, true);
  const icon = UIcon.map(iconTokenOf(button, DEFAULT_ICON));
  // The top margin belongs to the frame outside the `Tap`, so the space above the button takes no
  // press.
  return (
    <View style={styles.frame}>
      <Tap
        onPress={ctx.dispatch}
        ripple={UColor.withAlpha(look.content, 0.12)}
        style={[styles.box, look.box]}
        testID={look.testID}
      >
        {look.gradient ? (
          <LinearGradient
            colors={[UColor.toRn(look.gradient[0]), UColor.toRn(look.gradient[1])]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.row}>
          <AppIcon icon={icon} size={18} color={look.content} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.label,
              font(700),
              { color: UColor.toRn(look.content), letterSpacing: look.letterSpacing },
            ]}
          >
            {label}
          </Text>
        </View>
      </Tap>
    </View>
  );
}

export const buildElevatedSolid: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 52,
      borderRadius: 10,
      backgroundColor: UColor.toRn(ctx.palette.themePrimary),
      ...elevationShadow(1),
    },
    content: WHITE,
    letterSpacing: 0.8,
    testID: 'action_button_elevated_solid',
  });

/**
 * Without a fill the page shows through, so the content takes `primaryInk` and not the white of
 * the solid looks.
 */
export const buildOutlinedBorder: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 52,
      borderRadius: 10,
      borderWidth: 1.8,
      borderColor: UColor.toRn(ctx.palette.themePrimary),
    },
    content: ctx.palette.primaryInk,
    letterSpacing: 0.8,
    testID: 'action_button_outlined_border',
  });

/**
 * The radius is half the height, 25 of 50, which makes the ends full half circles; a new height
 * needs a new radius.
 */
export const buildStadiumRounded: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 50,
      borderRadius: 25,
      backgroundColor: UColor.toRn(ctx.palette.themePrimary),
      ...elevationShadow(1),
    },
    content: WHITE,
    letterSpacing: 0.8,
    testID: 'action_button_stadium_rounded',
  });

/**
 * The fill is the theme colour at 0.12, mostly the page behind it, so white content would hardly
 * show on a light page.
 */
export const buildTintedSoft: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 52,
      borderRadius: 10,
      backgroundColor: UColor.withOpacity(ctx.palette.themePrimary, 0.12),
    },
    content: ctx.palette.primaryInk,
    letterSpacing: 0.6,
    testID: 'action_button_tinted_soft',
  });

/**
 * The box sets no `backgroundColor`, since the gradient covers it from corner to corner. The ink
 * is worked out against `themePrimary`, the gradient's left colour.
 */
export const buildGradientGlow: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 52,
      borderRadius: 12,
      boxShadow: `0px 5px 12px ${UColor.withOpacity(ctx.palette.themePrimary, 0.3)}`,
    },
    gradient: [ctx.palette.themePrimary, GLOW_END],
    content: AppTheme.ink(ctx.palette.surface, ctx.palette.themePrimary, ctx.mode),
    letterSpacing: 0.8,
    testID: 'action_button_gradient_glow',
  });

/**
 * The fill is translucent, so the ink is worked out against what the eye sees: `PALE_GREY` at 0.4
 * laid over the scaffold colour. On a black scaffold a channel of 238 comes out near 95, on a
 * white one near 248. The 0.4 stands both in the fill and in the ink call, and the two must change
 * together.
 */
export const buildGlassMorphic: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 52,
      borderRadius: 12,
      backgroundColor: UColor.withOpacity(PALE_GREY, 0.4),
      borderWidth: 1.2,
      borderColor: UColor.withOpacity(ctx.palette.themePrimary, 0.2),
    },
    content: AppTheme.ink(
      ctx.palette.themePrimary,
      UColor.over(UColor.withAlpha(PALE_GREY, 0.4), ctx.palette.scaffoldBg),
      ctx.mode,
      'primary',
    ),
    letterSpacing: 0.8,
    testID: 'action_button_glass_morphic',
  });

// The fill stays light in both modes: the look is a raised slab, not a themed surface.
export const buildNeumorphicEmbossed: LookBuilder = (ctx, button) =>
  rowLook(ctx, button, {
    box: {
      height: 54,
      borderRadius: 12,
      backgroundColor: UColor.toRn(NEUMORPHIC_FILL),
      boxShadow: `-4px -4px 8px ${UColor.toRn(ctx.palette.surface)}, 4px 4px 8px ${UColor.withOpacity(BLUE_GREY, 0.5)}`,
    },
    content: AppTheme.ink(ctx.palette.textDark, NEUMORPHIC_FILL, ctx.mode),
    letterSpacing: 0.8,
    testID: 'action_button_neumorphic_embossed',
  });

/**
 * `flexShrink` lets a long label give way and end in an ellipsis, so it does not push the icon out
 * of the row.
 */
const styles = StyleSheet.create({
  frame: { marginTop: LOOK_TOP, alignSelf: 'stretch' },
  box: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 13, flexShrink: 1 },
});
