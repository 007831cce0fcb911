// One history entry (a payment, an attendance day, a person) as a row: an optional avatar, a
// title block, a trailing value, an expandable block of label-value lines, an optional row of
// buttons and a thin line under it. Each part is switched on by a flag of the row's map; a flag
// is on only for the boolean true or the number 1.
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../config/theme';
import { BitCache } from '../../../services/bit/bit_cache';
import { NavRouter } from '../../../services/nav/nav_router';
import { font } from '../../../ui/font';
import { AppIcon } from '../../../ui/icon';
import { CircularSpinner } from '../../../ui/spinner';
import { useNavContext, type NavContext } from '../../../ui/use_nav_context';
import type { NodeMap } from '../../../utils/node_map';
import { UColor } from '../../../utils/u_color';
import { UIcon } from '../../../utils/u_icon';
import { isMap, isTrueOrNumberOne, mapsOf, textAt, valueAt } from '../../../utils/u_value';
import { rowColor, type ListRowProps } from './list_row_kit';
import { useAvatarEdit } from './use_avatar_edit';

/** The expanded block's opening and closing, and the chevron's turn. */
export const EXPAND_MS = 250;
/**
 * Used in both directions, since opening and closing are the same timing run towards 1 or 0.
 */
const EXPAND_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Passed to rowColor as the default for an avatar icon whose item gives no colour.
 */
const DEFAULT_ICON_COLOR = 0xff007a7c;
const DEFAULT_TRAILING_COLOR = 0xff64748b;
/**
 * Black at alpha 0x8a, which is 138 of 255 or about 54%, so the picture shows through the edit
 * badge.
 */
const BADGE_FILL = 0x8a000000;
const WHITE = 0xffffffff;
/**
 * Both icons are looked up once when the module loads, not on every render of every row.
 */
const CHEVRON = UIcon.glyph('round/keyboard_arrow_down');
const EDIT = UIcon.map('edit_rounded');

/**
 * A missing key reads as null and so counts as off; the text 'true' and the number 2 are off as
 * well.
 */
const flag = (item: NodeMap, key: string) => isTrueOrNumberOne(valueAt(item, key, null));

/**
 * What a button press needs from its row, bundled so that pressTileButton can work outside a
 * component.
 */
export interface TileButtonTargets {
  /**
   * May be null, and is handed to the router as it is.
   */
  context: NavContext | null;
  onOpenSheet: (payload: NodeMap) => void;
  /**
   * Not called here: the router receives it and decides when to run it.
   */
  onRefresh: () => void;
}

/** A button press: the sheet with a copy of its payload, or the router with the button itself. */
export function pressTileButton(button: NodeMap, targets: TileButtonTargets): void {
  // This branch returns even when the payload is not a map, so a sheet button without a usable
  // payload does nothing and never falls through to the router.
  if (textAt(button, 'type') === 'open_info_sheet') {
    const payload = valueAt(button, 'sheet_payload', null);
    // The copy is shallow: the receiver may change top-level keys without touching the row's item,
    // but nested maps and lists are still shared.
    if (isMap(payload)) targets.onOpenSheet({ ...payload });
    return;
  }
  // The whole button map travels as the route's arguments, uncopied, with an empty map as the data
  // before it. A button without screen_type opens as 'DYNAMIC_LIST_SCREEN'.
  NavRouter.dispatch(
    textAt(button, 'label'),
    textAt(button, 'action'),
    targets.context,
    {},
    button,
    targets.onRefresh,
    textAt(button, 'screen_type', 'DYNAMIC_LIST_SCREEN'),
  );
}

/**
 * Fills the circle with the first that applies: a spinner, the picture, or the fallback icon. What
 * a tap does is decided by the row, which passes null for nothing.
 */
function Avatar({
  item,
  p,
  uploading,
  onPress,
}: {
  item: NodeMap;
  p: Palette;
  uploading: boolean;
  onPress: (() => void) | null;
}) {
  const mode = useThemeMode();
  const url = textAt(item, 'avatar_url');
  let content;
  // Tested before the URL, so the spinner takes the place of the current picture while a request
  // runs.
  if (uploading) {
    content = (
      <CircularSpinner
        size={22}
        strokeWidth={2}
        color={UColor.toRn(p.themePrimary)}
        testID="tile_avatar_spinner"
      />
    );
  } else if (url !== '') {
    // The same 46 by 46 as the circle, whose hidden overflow cuts the picture round.
    content = BitCache.renderNetworkResource(url, 'cover', { width: 46, height: 46 });
  } else {
    const color = rowColor(item, 'fallback_icon_color', DEFAULT_ICON_COLOR, mode);
    content = (
      <AppIcon
        icon={UIcon.map(textAt(item, 'fallback_icon', 'star_rounded'))}
        size={22}
        color={color}
      />
    );
  }
  // The edit badge is a sibling of the circle and not its child, because the circle's clipping
  // would cut it off at the corner. It goes away during an upload, although the avatar itself
  // stays tappable.
  const circle = (
    <>
      <View style={[styles.circle, { backgroundColor: UColor.withOpacity(p.border, 0.3) }]}>
        {content}
      </View>
      {flag(item, 'avatar_edit_allowed') && !uploading ? (
        <View
          style={[styles.badge, { backgroundColor: UColor.toRn(BADGE_FILL) }]}
          testID="tile_edit_badge"
        >
          <AppIcon icon={EDIT} size={10} color={WHITE} />
        </View>
      ) : null}
    </>
  );
  // An avatar that does nothing leaves the tap to the row.
  return onPress ? (
    <Pressable onPress={onPress} style={styles.avatar} testID="tile_avatar">
      {circle}
    </Pressable>
  ) : (
    <View style={styles.avatar} testID="tile_avatar">
      {circle}
    </View>
  );
}

/**
 * `isExpanded` with the block's height and the chevron's turn, which run from 0 (closed) to 1
 * (open). The lines stay drawn while the block closes, and leave once it has.
 */
function useExpansion() {
  // The target state, which flips at once on a tap while progress catches up over EXPAND_MS.
  const [isExpanded, setExpanded] = useState(false);
  // True from the closing tap until the closing animation has finished; it keeps the lines mounted
  // during that time.
  const [closing, setClosing] = useState(false);
  // The lazy initialiser creates the value once, and every later render gets the same one. A new
  // value per render would lose the running animation.
  const progress = useState(() => new Animated.Value(0))[0];
  // Runs after each flip. A tap halfway stops the old timing and starts from the current value:
  // closing that has reached 0.6 turns back from 0.6 to 1, not from 0. On mount it animates 0 to
  // 0, which shows nothing.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isExpanded ? 1 : 0,
      duration: EXPAND_MS,
      easing: EXPAND_CURVE,
      // Height is a layout value, which the native driver cannot animate.
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so an interrupted closing does not remove the
    // lines; only one that ran to its end does.
    animation.start(({ finished }) => {
      if (finished && !isExpanded) setClosing(false);
    });
    // Also runs on unmount, so no timing goes on for a row that has left the list.
    return () => animation.stop();
  }, [isExpanded, progress]);
  // Opening sets closing to false and isExpanded to true. Closing sets closing to true and
  // isExpanded to false, so open stays true until the animation's end clears closing.
  const toggle = () => {
    setClosing(isExpanded);
    setExpanded(!isExpanded);
  };
  return { isExpanded, toggle, progress, open: isExpanded || closing };
}

/**
 * A clip whose height follows progress, around lines laid out at their full height. The measured
 * height is kept here and not in the lines' view, so it survives their unmounting and the next
 * opening can use it at once.
 */
function ExpandedBlock({
  lines,
  progress,
  open,
  p,
}: {
  lines: NodeMap[];
  progress: Animated.Value;
  open: boolean;
  p: Palette;
}) {
  // Zero until the first layout, so on the first opening the clip has no height until the lines
  // have been measured.
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // Must stay below the useState call, since hooks have to run in the same order on every render.
  if (lines.length === 0) return null;
  const animatedHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View style={[styles.expandClip, { height: animatedHeight }]}>
      {open ? (
        <View
          onLayout={onLayout}
          testID="tile_expanded"
          style={[styles.expanded, { backgroundColor: UColor.withOpacity(p.border, 0.08) }]}
        >
          {lines.map((line, i) => (
            <View key={i} style={styles.line}>
              <Text style={[styles.lineLabel, font(400), { color: UColor.toRn(p.textMuted) }]}>
                {textAt(line, 'label')}
              </Text>
              <Text style={[styles.lineValue, font(700), { color: UColor.toRn(p.textDark) }]}>
                {textAt(line, 'value')}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

function TileButton({ button, onPress }: { button: NodeMap; onPress: () => void }) {
  const mode = useThemeMode();
  // One colour serves the whole button: in full for label and icon, at 5% for the fill, and at 15%
  // for the border and the Android ripple.
  const c = UColor.parse(valueAt(button, 'color', null), mode);
  // Decides only whether an icon is drawn; the glyph is then looked up from the same key read as
  // text.
  const icon = valueAt(button, 'icon', null);
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: UColor.withOpacity(c, 0.15) }}
      accessibilityRole="button"
      testID="tile_action"
      style={[
        styles.button,
        { backgroundColor: UColor.withOpacity(c, 0.05), borderColor: UColor.withOpacity(c, 0.15) },
      ]}
    >
      {icon !== null ? (
        <AppIcon
          icon={UIcon.map(textAt(button, 'icon'))}
          size={11}
          color={c}
          style={styles.buttonIcon}
        />
      ) : null}
      <Text style={[styles.buttonLabel, font(700), { color: UColor.toRn(c) }]}>
        {textAt(button, 'label')}
      </Text>
    </Pressable>
  );
}

function UniversalHistoryTileBase({ item, onOpenSheet, onOpenImage, onRefresh }: ListRowProps) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const context = useNavContext();
  const { isUploading, openSheet } = useAvatarEdit(item, onRefresh);
  const { isExpanded, toggle, progress, open } = useExpansion();

  const expandable = flag(item, 'is_expandable');
  const editable = flag(item, 'avatar_edit_allowed');
  const url = textAt(item, 'avatar_url');
  const subtitle = textAt(item, 'subtitle');
  const timestamp = textAt(item, 'timestamp');
  const trailingTitle = textAt(item, 'trailing_title');
  const trailingSubtitle = textAt(item, 'trailing_subtitle');
  const trailingColor = rowColor(item, 'trailing_subtitle_color', DEFAULT_TRAILING_COLOR, mode);
  const buttons = flag(item, 'show_actions') ? mapsOf(item, 'actions') : [];
  const targets: TileButtonTargets = { context, onOpenSheet, onRefresh };

  let onAvatar: (() => void) | null = null;
  if (editable) {
    // Stays tappable while a request runs: a second pick or clear may start.
    onAvatar = openSheet;
  } else if (url !== '') {
    onAvatar = () => onOpenImage(url);
  }

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const muted = UColor.toRn(p.textMuted);
  const main = (
    <>
      {flag(item, 'show_avatar') ? (
        <Avatar item={item} p={p} uploading={isUploading} onPress={onAvatar} />
      ) : null}
      <View style={styles.titles}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, font(700), { color: UColor.toRn(p.textDark) }]}
        >
          {textAt(item, 'title')}
        </Text>
        {subtitle !== '' ? (
          <Text numberOfLines={1} style={[styles.subtitle, font(400), { color: muted }]}>
            {subtitle}
          </Text>
        ) : null}
        {timestamp !== '' ? (
          <Text
            style={[styles.timestamp, font(400), { color: UColor.withOpacity(p.textMuted, 0.75) }]}
          >
            {timestamp}
          </Text>
        ) : null}
      </View>
      <View style={styles.trailing}>
        <Text style={[styles.trailingTitle, font(700), { color: UColor.toRn(p.textDark) }]}>
          {/* An empty value still takes its line. */}
          {trailingTitle === '' ? ' ' : trailingTitle}
        </Text>
        {trailingSubtitle !== '' ? (
          <Text style={[styles.trailingSubtitle, font(900), { color: UColor.toRn(trailingColor) }]}>
            {trailingSubtitle.toUpperCase()}
          </Text>
        ) : null}
        {expandable ? (
          <Animated.View
            style={[styles.chevron, { transform: [{ rotate }] }]}
            testID="tile_chevron"
          >
            <AppIcon icon={CHEVRON} size={16} color={muted} />
          </Animated.View>
        ) : null}
      </View>
    </>
  );

  return (
    <View testID="row_universal_history_tile">
      {expandable ? (
        <Pressable
          onPress={toggle}
          style={styles.main}
          testID="tile_main"
          accessibilityState={{ expanded: isExpanded }}
        >
          {main}
        </Pressable>
      ) : (
        <View style={styles.main} testID="tile_main">
          {main}
        </View>
      )}
      {expandable ? (
        <ExpandedBlock
          lines={mapsOf(item, 'expanded_items')}
          progress={progress}
          open={open}
          p={p}
        />
      ) : null}
      {buttons.length > 0 ? (
        flag(item, 'scroll_actions') ? (
          <ScrollView
            horizontal
            bounces
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.actions}
            testID="tile_actions_scroll"
          >
            {buttons.map((button, i) => (
              <View key={i} style={styles.scrollSlot}>
                <TileButton button={button} onPress={() => pressTileButton(button, targets)} />
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={[styles.actions, styles.actionRow]} testID="tile_actions_row">
            {buttons.map((button, i) => (
              <View
                key={i}
                style={[
                  styles.shareSlot,
                  i > 0 ? styles.slotAfter : null,
                  i < buttons.length - 1 ? styles.slotBefore : null,
                ]}
              >
                <TileButton button={button} onPress={() => pressTileButton(button, targets)} />
              </View>
            ))}
          </View>
        )
      ) : null}
      <View style={styles.rule}>
        <View style={[styles.ruleLine, { backgroundColor: UColor.toRn(p.border) }]} />
      </View>
    </View>
  );
}

/**
 * The shallow comparison covers the callbacks too, so a parent that passes new functions on each
 * render makes every row draw again.
 */
export const UniversalHistoryTile = memo(UniversalHistoryTileBase);

/**
 * Several sizes depend on each other. The circle's radius 23 is half of 46. The edit badge is 14
 * wide, an icon of 10 plus padding of 2 on each side, so its radius of 8 makes it fully round. The
 * line of 0.6 is centred in a strip of height 1.
 */
const styles = StyleSheet.create({
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  avatar: { width: 46, height: 46, marginRight: 14 },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', right: 0, bottom: 0, padding: 2, borderRadius: 8 },
  titles: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 15, letterSpacing: -0.2, alignSelf: 'stretch' },
  subtitle: { marginTop: 3, fontSize: 12.5, alignSelf: 'stretch' },
  timestamp: { marginTop: 4, fontSize: 11 },
  trailing: { marginLeft: 8, alignItems: 'flex-end', justifyContent: 'center' },
  trailingTitle: { fontSize: 14 },
  trailingSubtitle: { marginTop: 4, fontSize: 10, letterSpacing: 0.2 },
  chevron: { marginTop: 2 },
  expandClip: { overflow: 'hidden' },
  // Laid out at its own height at the block's top edge, whatever the clip's height is now.
  expanded: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineLabel: { fontSize: 11.5, flexShrink: 1 },
  lineValue: { fontSize: 11.5, marginLeft: 8, textAlign: 'right' },
  actions: { paddingLeft: 16, paddingRight: 16, paddingTop: 2, paddingBottom: 14 },
  actionRow: { flexDirection: 'row' },
  scrollSlot: { marginRight: 8 },
  shareSlot: { flex: 1 },
  slotAfter: { marginLeft: 4 },
  slotBefore: { marginRight: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  buttonIcon: { marginRight: 4 },
  buttonLabel: { fontSize: 11 },
  rule: { height: 1, justifyContent: 'center' },
  ruleLine: { height: 0.6 },
});
