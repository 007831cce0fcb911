// The looks built from single controls: the text button, the badged button, the round floating
// button, the split bar, the progress button, the chip and the two-button row.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../../../config/theme';
import { elevationShadow } from '../../../../../ui/elevation';
import { AppIcon } from '../../../../../ui/icon';
import { UColor } from '../../../../../utils/u_color';
import { UIcon } from '../../../../../utils/u_icon';
import { textAt } from '../../../../../utils/u_value';
import { labelOf, progressFill, progressOf } from './button_model';
import {
  BLACK,
  BUTTON_TEXT_SIZE,
  CHIP_OUTLINE,
  DARK_GREY,
  LIGHT_GREY,
  LOOK_TOP,
  LookIcon,
  LookLabel,
  RouteTap,
  MID_GREY,
  PROGRESS_FILL,
  RED,
  Tap,
  WHITE,
  type LookBuilder,
} from './look_parts';

/**
 * No fill is drawn here, so label and icon take `primaryInk` as it stands, without an
 * `AppTheme.ink` call. `RouteTap` brings the dispatch and the themed ripple itself, which leaves
 * only the style and test ID to pass.
 */
export const buildTextIconOnly: LookBuilder = (ctx, button) => {
  const primary = ctx.palette.primaryInk;
  // The frame is this look's own, 10 above instead of `LOOK_TOP`. The label may shrink
  // (`flexShrink: 1`), so a long text is cut to one line while the icon stays in the row.
  return (
    <View style={styles.textFrame}>
      <RouteTap ctx={ctx} style={styles.textButton} testID="action_button_text_icon_only">
        <LookLabel style={[styles.rowLabel, { letterSpacing: 0.8 }]} color={primary}>
          {labelOf(button, 'PROCEED', true)}
        </LookLabel>
        <LookIcon button={button} fallback="arrow_forward_rounded" size={16} color={primary} />
      </RouteTap>
    </View>
  );
};

/**
 * The pill is a sibling of the `Tap`, not its child: `Tap` sets `overflow: 'hidden'` and would cut
 * off the part that hangs 6 above and 4 to the right of the button. The frame's margins of 18
 * above and 6 at the right leave room for that overhang. `pointerEvents="none"` lets a press on
 * the pill's overlap reach the button beneath.
 */
export const buildBadgeOverlay: LookBuilder = (ctx, button) => {
  const { palette } = ctx;
  // The fallback is the same text the check below compares with, so falling back to it leaves the
  // pill out altogether instead of drawing an empty one.
  const badge = textAt(button, 'badge', '');
  return (
    <View style={styles.badgeFrame}>
      <Tap
        onPress={ctx.dispatch}
        ripple={UColor.withAlpha(palette.surface, 0.2)}
        style={[
          styles.badgeButton,
          { backgroundColor: UColor.toRn(palette.themePrimary) },
          elevationShadow(1),
        ]}
        testID="action_button_badge_overlay"
      >
        <LookLabel
          style={styles.buttonLabel}
          color={AppTheme.ink(palette.surface, palette.themePrimary, ctx.mode)}
        >
          {labelOf(button, 'NOTIFIED ACTION', true)}
        </LookLabel>
      </Tap>
      {badge !== '' ? (
        <View
          style={[styles.badgePill, { backgroundColor: UColor.toRn(RED) }]}
          pointerEvents="none"
          testID="action_button_badge"
        >
          <LookLabel style={styles.badgeText} color={palette.surface}>
            {badge}
          </LookLabel>
        </View>
      ) : null}
    </View>
  );
};

/**
 * A circle because the radius, 28, is half of the 56 sides; change the three together. The content
 * is an icon alone, so the button's `label` is passed as the accessibility label, the one place
 * this look uses it. The frame spans the full width, but only the circle takes the press.
 */
export const buildIconOnlyFab: LookBuilder = (ctx, button) => (
  <View style={[styles.frame, styles.centred]}>
    <Tap
      onPress={ctx.dispatch}
      ripple={UColor.withAlpha(WHITE, 0.2)}
      style={[
        styles.fab,
        { backgroundColor: UColor.toRn(ctx.palette.themePrimary) },
        elevationShadow(1),
      ]}
      testID="action_button_icon_only_fab"
      accessibilityLabel={textAt(button, 'label', '')}
    >
      <LookIcon button={button} fallback="add_rounded" size={24} color={WHITE} />
    </Tap>
  </View>
);

// Both halves route the same map: the arrow opens no menu of its own.
export const buildSplitSelector: LookBuilder = (ctx, button) => {
  // The outer row, not the two taps, carries the radius of 10 and clips to it. Each `Tap` clips
  // only to its own square corners, so without the row's `overflow: 'hidden'` the arrow's darker
  // fill and both ripples would show past the bar's rounded ends.
  const { palette } = ctx;
  const surface = palette.surface;
  // The second argument is the fill the ink is drawn on, so it has to stay the same colour as the
  // bar's background below. One result colours the icon, the label and the arrow, which keeps both
  // halves alike.
  const content = AppTheme.ink(surface, palette.themePrimary, ctx.mode);
  // The divider takes 1 and the arrow 48, and the main half gets the rest: 271 on a bar 320 wide.
  // The divider sets no height because a row stretches its children, here to the full 52.
  return (
    <View style={styles.frame}>
      <View
        style={[styles.split, { backgroundColor: UColor.toRn(palette.themePrimary) }]}
        testID="action_button_split_selector"
      >
        <Tap
          onPress={ctx.dispatch}
          ripple={UColor.withAlpha(surface, 0.2)}
          style={styles.splitMain}
          testID="action_button_split_main"
        >
          <LookIcon button={button} fallback="check_circle_outline" size={18} color={content} />
          <LookLabel style={styles.splitLabel} color={content}>
            {labelOf(button, 'SPLIT ACTION', true)}
          </LookLabel>
        </Tap>
        <View
          style={[styles.splitDivider, { backgroundColor: UColor.withOpacity(surface, 0.3) }]}
        />
        <Tap
          onPress={ctx.dispatch}
          ripple={UColor.withAlpha(surface, 0.2)}
          style={[styles.splitArrow, { backgroundColor: UColor.withOpacity(BLACK, 0.1) }]}
          testID="action_button_split_arrow"
        >
          <AppIcon icon={UIcon.glyph('round/arrow_drop_down')} size={26} color={content} />
        </Tap>
      </View>
    </View>
  );
};

/**
 * The track sits outside the `Tap`, so it shows progress but takes no press. The button rounds
 * only its top corners to join flush with the track, and 48 plus the track's 4 gives 52, the
 * height of the badged button and the split bar.
 */
export const buildProgressTracker: LookBuilder = (ctx, button) => {
  const { palette } = ctx;
  // Used below as a fraction of the track: 0.25 becomes a width of `25%`. The track clips its
  // content, so a bar wider than the track would be cut at its edge.
  const fill = progressFill(progressOf(button));
  return (
    <View style={styles.frame}>
      <Tap
        onPress={ctx.dispatch}
        ripple={UColor.withAlpha(palette.surface, 0.2)}
        style={[
          styles.progressButton,
          { backgroundColor: UColor.toRn(palette.themePrimary) },
          elevationShadow(1),
        ]}
        testID="action_button_progress_tracker"
      >
        <LookLabel
          style={styles.buttonLabel}
          color={AppTheme.ink(palette.surface, palette.themePrimary, ctx.mode)}
        >
          {labelOf(button, 'LOADING NODE', true)}
        </LookLabel>
      </Tap>
      <View
        style={[
          styles.progressTrack,
          { backgroundColor: UColor.withOpacity(palette.themePrimary, 0.2) },
        ]}
        testID="action_button_progress_track"
      >
        <View
          style={[styles.progressFill, { width: `${fill * 100}%` }]}
          testID="action_button_progress_fill"
        />
      </View>
    </View>
  );
};

/**
 * The only look here that passes `false` to `labelOf`; the other labels taken from the button pass
 * `true`. The label is held to 180 wide and one line, so a long text is cut instead of stretching
 * the chip across the page.
 */
export const buildChipMiniature: LookBuilder = (ctx, button) => {
  // The chip's fill is the fixed `LIGHT_GREY` in both modes, so the label's ink is worked out
  // against that colour and not against a palette surface. The icon takes `themePrimary` directly.
  const { palette } = ctx;
  return (
    <View style={[styles.frame, styles.centred]}>
      <RouteTap ctx={ctx} style={styles.chip} testID="action_button_chip_miniature">
        <LookIcon button={button} fallback="tag" size={16} color={palette.themePrimary} />
        <LookLabel
          style={styles.chipLabel}
          color={AppTheme.ink(palette.textDark, LIGHT_GREY, ctx.mode)}
        >
          {labelOf(button, 'MINI', false)}
        </LookLabel>
      </RouteTap>
    </View>
  );
};

// The left half only asks for the page again; it never reaches the router.
export const buildTwoColumnGrid: LookBuilder = (ctx, button) => (
  <View style={[styles.frame, styles.twoColumns]}>
    <Tap
      onPress={() => ctx.refresh()}
      ripple={UColor.withAlpha(DARK_GREY, 0.12)}
      style={[styles.gridButton, styles.gridOutlined]}
      testID="action_button_refresh"
    >
      <LookLabel style={styles.gridLabel} color={DARK_GREY}>
        REFRESH
      </LookLabel>
    </Tap>
    <Tap
      onPress={ctx.dispatch}
      ripple={UColor.withAlpha(WHITE, 0.2)}
      style={[
        styles.gridButton,
        styles.gridRaised,
        { backgroundColor: UColor.toRn(ctx.palette.themePrimary) },
        elevationShadow(1),
      ]}
      testID="action_button_next"
    >
      <LookLabel style={styles.gridLabel} color={WHITE}>
        {labelOf(button, 'NEXT', true)}
      </LookLabel>
      <AppIcon icon={UIcon.glyph('round/chevron_right')} size={16} color={WHITE} />
    </Tap>
  </View>
);

/**
 * Built once when the module loads, so only fixed colours can live here; anything from
 * `ctx.palette` is added inline by the builders and follows the theme. A text colour set here
 * would have no effect, as `LookLabel` puts its own colour and font after the style it is given.
 * The two-button row splits evenly through `flex: 1`: at 330 wide, less the gap of 10, each half
 * gets 160.
 */
const styles = StyleSheet.create({
  frame: { marginTop: LOOK_TOP, alignSelf: 'stretch' },
  centred: { alignItems: 'center' },
  textFrame: { marginTop: 10, alignSelf: 'stretch' },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  rowLabel: { fontSize: 13, flexShrink: 1 },
  buttonLabel: { fontSize: BUTTON_TEXT_SIZE },
  badgeFrame: { marginTop: 18, marginRight: 6, alignSelf: 'stretch' },
  badgeButton: {
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  badgePill: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    minHeight: 20,
    maxWidth: 60,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, textAlign: 'center' },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  split: { height: 52, borderRadius: 10, overflow: 'hidden', flexDirection: 'row' },
  splitMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  splitLabel: { fontSize: 13, flexShrink: 1 },
  splitDivider: { width: 1 },
  splitArrow: { width: 48, alignItems: 'center', justifyContent: 'center' },
  progressButton: {
    height: 48,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  progressTrack: { height: 4, overflow: 'hidden' },
  progressFill: { height: 4, backgroundColor: UColor.toRn(PROGRESS_FILL) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: UColor.toRn(LIGHT_GREY),
    borderWidth: 1,
    borderColor: UColor.toRn(CHIP_OUTLINE),
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chipLabel: { fontSize: 12, maxWidth: 180 },
  twoColumns: { flexDirection: 'row', gap: 10 },
  gridButton: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  gridOutlined: { borderWidth: 1, borderColor: UColor.toRn(MID_GREY) },
  gridRaised: { gap: 4 },
  gridLabel: { fontSize: 12 },
});
