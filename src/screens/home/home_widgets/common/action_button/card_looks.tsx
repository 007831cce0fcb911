// The looks drawn as cards and boxes: the row card, the arrow tile, the bordered upload box, the
// narrow hero box and the two-line tile with its animated icon. All show the label as sent.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../../../../../config/theme';
import { font } from '../../../../../ui/font';
import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import { UIcon, type GlyphKey } from '../../../../../utils/u_icon';
import { textAt, valueAt } from '../../../../../utils/u_value';
import { SduiAnimatedIcon } from '../animated_icon';
import { iconTokenOf, labelOf, type ButtonMap } from './button_model';
import {
  GREY,
  LOOK_TOP,
  LookIcon,
  LookLabel,
  RouteTap,
  SUBTITLE_GREY,
  Tap,
  WHITE,
  type LookBuilder,
  type LookContext,
} from './look_parts';

/**
 * Builds the card-like looks of the action button. Each exported builder takes the look context
 * (palette, mode and tap dispatch) and the button's map, reads its texts and icon with the look's
 * own defaults, and returns the finished element. The row card and the arrow tile share cardLook
 * and differ only in the CardLook they pass. The upload box and the hero box compose the same
 * shared parts themselves, while the two-line tile builds its own layers and wires its tap
 * directly to the context's dispatch.
 */
const TILE_COLOR = '#00A3A6';
/**
 * Both default colours are text because they stand in for a server value and pass through the same
 * UColor.parse.
 */
const TILE_TINT = '#F8FAFC';
const TILE_BADGE_ICON = 'qr_code_scanner_rounded';

/**
 * Holds everything in which the row card and the arrow tile differ; what they have in common stays
 * in cardLook.
 */
interface CardLook {
  /** The card's own size and spacing. */
  shape: StyleProp<ViewStyle>;
  /**
   * The icon token handed to LookIcon as its fallback, next to the button's own map.
   */
  icon: string;
  /** The fixed glyph at the card's end and its size. */
  trailing: GlyphKey;
  trailingSize: number;
  /**
   * Goes on the tappable card, not on the frame around it.
   */
  testID: string;
}

// The row card and the arrow tile: icon, label and a trailing glyph on the themed card.
function cardLook(ctx: LookContext, button: ButtonMap, look: CardLook) {
  // The label style has flex 1, so it takes the free width and pushes the trailing glyph to the
  // far end. The shape comes last in the style list and so wins over the shared card style where
  // both set a key.
  const { palette } = ctx;
  return (
    <View style={styles.frame}>
      <RouteTap ctx={ctx} style={[styles.card, cardColours(ctx), look.shape]} testID={look.testID}>
        <LookIcon button={button} fallback={look.icon} size={20} color={palette.primaryInk} />
        <LookLabel style={styles.cardLabel} color={palette.textDark}>
          {labelOf(button, 'PROCEED', false)}
        </LookLabel>
        <AppIcon icon={UIcon.glyph(look.trailing)} size={look.trailingSize} color={GREY} />
      </RouteTap>
    </View>
  );
}

/**
 * Sets no height: the card grows with its content and 14 of padding above and below, unlike the
 * arrow tile, which is fixed at 56.
 */
export const buildCardRowAction: LookBuilder = (ctx, button) =>
  cardLook(ctx, button, {
    shape: styles.cardRow,
    icon: 'login_rounded',
    trailing: 'round/chevron_right',
    trailingSize: 20,
    testID: 'action_button_card_row_action',
  });

export const buildTrailingArrowTile: LookBuilder = (ctx, button) =>
  cardLook(ctx, button, {
    shape: styles.arrowTile,
    icon: 'ads_click',
    trailing: 'round/arrow_forward_ios',
    trailingSize: 14,
    testID: 'action_button_trailing_arrow_tile',
  });

// A solid border, despite the name: the box only marks a place to drop something.
export const buildDashedContainer: LookBuilder = (ctx, button) => {
  // The style sets no row direction, so React Native's default column puts the icon above the
  // label. The fill is the theme's opaque surface colour, and only the border takes the primary
  // colour, at 40 %.
  const { palette } = ctx;
  return (
    <View style={styles.frame}>
      <RouteTap
        ctx={ctx}
        style={[
          styles.dashed,
          {
            backgroundColor: UColor.toRn(palette.surface),
            borderColor: UColor.withOpacity(palette.themePrimary, 0.4),
          },
        ]}
        testID="action_button_dashed_container"
      >
        <LookIcon
          button={button}
          fallback="cloud_upload_rounded"
          size={22}
          color={palette.primaryInk}
        />
        <LookLabel style={styles.dashedLabel} color={palette.primaryInk}>
          {labelOf(button, 'PROCEED', false)}
        </LookLabel>
      </RouteTap>
    </View>
  );
};

export const buildVerticalHero: LookBuilder = (ctx, button) => {
  // The frame spans the full width and centres the box, which stays 140 wide. That is narrow for a
  // label, hence the two lines allowed here.
  const { palette } = ctx;
  return (
    <View style={[styles.frame, styles.centred]}>
      <RouteTap
        ctx={ctx}
        style={[
          styles.hero,
          {
            backgroundColor: UColor.withOpacity(palette.themePrimary, 0.08),
            borderColor: UColor.withOpacity(palette.themePrimary, 0.2),
          },
        ]}
        testID="action_button_vertical_hero"
      >
        <LookIcon button={button} fallback="stars" size={36} color={palette.primaryInk} />
        <LookLabel style={styles.heroLabel} color={palette.primaryInk} lines={2}>
          {labelOf(button, 'TAP HERE', false)}
        </LookLabel>
      </RouteTap>
    </View>
  );
};

// The only look with server colours; its gradient starts from white in both modes.
export const buildDoubleLineTile: LookBuilder = (ctx, button) => {
  const { palette, mode } = ctx;
  // This one colour runs through the whole tile: border at 15 %, shadow at 5 %, ripple at 10 %,
  // and in full for the icon's accent and the badge.
  const tile = UColor.parse(valueAt(button, 'tile_primary_color', TILE_COLOR), mode);
  // Used in two ways: see-through at 60 % as the gradient's end, and blended with the page into
  // one solid colour to measure text against. For example, a tint channel of 248 over a page
  // channel of 18 gives 0.6 × 248 + 0.4 × 18, about 156.
  const tint = UColor.parse(valueAt(button, 'tile_bg_color', TILE_TINT), mode);
  // Where the gradient ends: the tint at 60 % over the page.
  const tintEnd = UColor.over(UColor.withAlpha(tint, 0.6), palette.scaffoldBg);
  // There are three layers: the outer view has the border and shadow, the gradient clips its
  // content to the rounded corners, and the tap area inside holds the padding. The gradient starts
  // white even in dark mode, so the theme's text colour can't be used as it is: the title's ink is
  // worked out against white and the subtitle's against the blended end colour. If the gradient
  // changes, change both of those backgrounds with it.
  return (
    <View
      style={[
        styles.tile,
        {
          borderColor: UColor.withOpacity(tile, 0.15),
          boxShadow: `0px 10px 20px ${UColor.withOpacity(tile, 0.05)}`,
        },
      ]}
      testID="action_button_double_line_tile"
    >
      <LinearGradient
        colors={[UColor.toRn(WHITE), UColor.withOpacity(tint, 0.6)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.tileFill}
      >
        <Tap
          onPress={ctx.dispatch}
          ripple={UColor.withAlpha(tile, 0.1)}
          style={styles.tileInner}
          testID="action_button_double_line_tile_tap"
        >
          <SduiAnimatedIcon
            iconName={iconTokenOf(button, 'description_rounded')}
            animationType={textAt(button, 'icon_animation_type', 'NONE')}
            durationText={textAt(button, 'anim_duration_ms', '3000')}
            accentColor={tile}
          />
          <View style={styles.tileTexts}>
            <Text
              numberOfLines={1}
              style={[
                styles.tileTitle,
                font(800),
                { color: UColor.toRn(AppTheme.ink(palette.textDark, WHITE, mode)) },
              ]}
            >
              {labelOf(button, 'Main Action Title', false)}
            </Text>
            <Text
              numberOfLines={2}
              style={[
                styles.tileSubtitle,
                font(500),
                { color: UColor.toRn(AppTheme.ink(SUBTITLE_GREY, tintEnd, mode)) },
              ]}
            >
              {textAt(button, 'subtitle', 'Secondary prompt context.')}
            </Text>
            <View
              style={[styles.tileBadge, { backgroundColor: UColor.toRn(tile) }]}
              testID="action_button_tile_badge"
            >
              <AppIcon
                icon={UIcon.map(textAt(button, 'tile_badge_icon', TILE_BADGE_ICON))}
                size={14}
                color={WHITE}
              />
            </View>
          </View>
        </Tap>
      </LinearGradient>
    </View>
  );
};

/**
 * Asks for just the two palette colours it needs, so a whole LookContext can be passed. They are
 * worked out per call because they follow the theme and can't sit in the static styles.
 */
function cardColours({ palette }: { palette: { surface: number; border: number } }) {
  return {
    backgroundColor: UColor.toRn(palette.surface),
    borderColor: UColor.toRn(palette.border),
  };
}

/**
 * The builders above read these styles only when called, after the module has loaded. A
 * module-level object above this point that used styles.cardRow directly would throw at load. The
 * two-line tile doesn't use `frame`, so it repeats the top margin and the stretch; keep the two in
 * step. Its subtitle's line height is 12 × 1.35 = 16.2.
 */
const styles = StyleSheet.create({
  frame: { marginTop: LOOK_TOP, alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  card: { borderWidth: 1.2, borderRadius: 10, flexDirection: 'row', alignItems: 'center' },
  cardRow: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  arrowTile: { height: 56, paddingHorizontal: 16, gap: 12 },
  cardLabel: { flex: 1, fontSize: 14 },
  dashed: {
    padding: 14,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  dashedLabel: { fontSize: 13 },
  hero: {
    width: 140,
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderWidth: 1.5,
    borderRadius: 16,
    alignItems: 'center',
    gap: 10,
  },
  heroLabel: { fontSize: 12, textAlign: 'center' },
  tile: {
    marginTop: LOOK_TOP,
    marginBottom: 8,
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: 22,
  },
  // Inside the 1.5 border, so the fill meets it at the corners.
  tileFill: { borderRadius: 20.5, overflow: 'hidden' },
  tileInner: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 16 },
  tileTexts: { flex: 1, alignItems: 'flex-start' },
  tileTitle: { fontSize: 16, letterSpacing: -0.3, alignSelf: 'stretch' },
  tileSubtitle: {
    marginTop: 5,
    fontSize: 12,
    lineHeight: 12 * 1.35,
    alignSelf: 'stretch',
  },
  tileBadge: { marginTop: 12, borderRadius: 30, paddingHorizontal: 10, paddingVertical: 6 },
});
