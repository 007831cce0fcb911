// HOME_PROFILE: a read-only card for one person or organisation: picture, name, lines and badges,
// chips that hand a link to another app, and label-value sections, all together or spread over
// tabs. The picture opens a zoom view. Tabs keep their place over a refresh that brings the same
// number of them.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppTheme, useThemeMode, type Palette } from '../../../../config/theme';
import { SysLink } from '../../../../services/sys/sys_link';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import type { ThemeMode } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { NodeMap } from '../../../../utils/node_map';
import { mapsOf, textAt, valueAt } from '../../../../utils/u_value';
import type { WidgetProps } from '../../home_widget_kinds';
import { PROFILE_ZOOM, showZoomView } from '../layout/zoom_view';
import { NO_TABS, resolveIconToken, syncTabs, type TabState } from './organization_profile_model';
import { ProgressiveItems } from '../../../../ui/progressive_items';

/**
 * Used for the thought line and the row icons in both theme modes, unlike the palette colours.
 */
const GREY = '#9E9E9E';
/**
 * Shared by the pager's box and the pages inside it, so the two heights must change together.
 * Longer content scrolls within its page.
 */
const PAGE_HEIGHT = 450;

/** A badge or chip colour: blank or missing gives the primary colour (as any unreadable text). */
const colourOf = (map: unknown, key: string, mode: ThemeMode) =>
  UColor.parse(textAt(map, key), mode);

/** Hands an action to another app when one can open it; anything else does nothing. */
export function triggerLauncher(action: string): void {
  // A chip without an action still draws and can be pressed; its press ends here.
  if (action === '') return;
  // The result is dropped on purpose, so the press handler does not wait and the caller learns
  // nothing of the outcome.
  void SysLink.openIfPossible(action);
}

/**
 * Holds the tab state next to the config it was worked out from, draws the header and chips, then
 * picks one of two bodies. With tabs, the sections come from the individual tabs and the config's
 * own `info_sections` are not drawn; without tabs, those are the ones shown.
 */
export function HomeProfile({ config }: WidgetProps['HOME_PROFILE']) {
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  // Worked out again for every node the page hands over, whatever changed.
  const [held, setHeld] = useState(() => ({ config, tabs: syncTabs(NO_TABS, config) }));
  let tabs = held.tabs;
  // Compared by reference, so a new object with equal contents is synced again. Setting state
  // during render makes React run this component again at once; storing the new config is what
  // stops that from repeating. The local `tabs` is replaced as well, so this pass already uses the
  // new state. With tab 2 of 3 selected, a config with 3 tabs keeps 2, while one with 4 goes back
  // to 0.
  if (held.config !== config) {
    tabs = syncTabs(held.tabs, config);
    setHeld({ config, tabs });
  }
  // Works from the latest held state, and returns that same object when the index is already
  // selected, so React has no change to draw. That matters because the pager can report the same
  // page several times.
  const select = (index: number) =>
    setHeld((h) =>
      h.tabs.selected === index ? h : { ...h, tabs: { ...h.tabs, selected: index } },
    );

  // One tint serves the whole card: thinned for the header border and avatar background, full for
  // the fallback icon, the selected tab and the section titles.
  const tint = UColor.parse(textAt(config, 'theme_tint_color'), mode);
  const avatar = textAt(config, 'avatar_url');
  const subtitle = textAt(config, 'profile_subtitle');
  const thought = textAt(config, 'profile_thought');
  // The lengths of these two lists decide whether their wrappers are drawn at all, so an empty
  // list leaves no stray margin.
  const badges = mapsOf(config, 'profile_badges');
  const actions = mapsOf(config, 'profile_actions');

  return (
    <View style={styles.card} testID="home_profile">
      <View
        style={[
          styles.header,
          { backgroundColor: UColor.toRn(p.surface), borderColor: UColor.withOpacity(tint, 0.1) },
        ]}
      >
        <Pressable
          onPress={() => showZoomView(avatar, PROFILE_ZOOM)}
          style={[styles.avatar, { backgroundColor: UColor.withOpacity(tint, 0.05) }]}
          accessibilityRole="imagebutton"
          testID="home_profile_avatar"
        >
          {avatar !== '' ? (
            <Image
              source={{ uri: avatar }}
              style={styles.avatarImage}
              testID="home_profile_avatar_image"
            />
          ) : (
            <AppIcon
              icon={UIcon.map(textAt(config, 'action_icon', 'account_circle_rounded'))}
              size={56}
              color={tint}
            />
          )}
        </Pressable>
        <Text style={[styles.name, { color: UColor.toRn(p.textDark) }]}>
          {textAt(config, 'profile_name')}
        </Text>
        {subtitle !== '' ? (
          <Text style={[styles.subtitle, { color: UColor.toRn(p.textMuted) }]}>{subtitle}</Text>
        ) : null}
        {thought !== '' ? <Text style={styles.thought}>{thought}</Text> : null}
        {badges.length > 0 ? (
          <View style={styles.badges}>
            <ProgressiveItems
              items={badges}
              render={(badge, i) => {
                // One colour gives both parts of the badge: full strength for the text, 8 % for
                // the background.
                const c = colourOf(badge, 'color', mode);
                return (
                  <View
                    key={i}
                    style={[styles.badge, { backgroundColor: UColor.withOpacity(c, 0.08) }]}
                  >
                    <Text style={[styles.badgeText, { color: UColor.toRn(c) }]}>
                      {textAt(badge, 'text')}
                    </Text>
                  </View>
                );
              }}
            />
          </View>
        ) : null}
      </View>
      {actions.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          <ProgressiveItems
            items={actions}
            render={(chip, i) => {
              // As with the badges, plus a 15 % border. The icon takes the colour as a number,
              // while the text style needs it converted.
              const c = colourOf(chip, 'color', mode);
              return (
                <Pressable
                  key={i}
                  onPress={() => triggerLauncher(textAt(chip, 'action'))}
                  accessibilityRole="link"
                  style={[
                    styles.chip,
                    {
                      backgroundColor: UColor.withOpacity(c, 0.08),
                      borderColor: UColor.withOpacity(c, 0.15),
                    },
                  ]}
                  testID={`home_profile_chip_${i}`}
                >
                  <AppIcon icon={resolveIconToken(textAt(chip, 'icon'))} size={16} color={c} />
                  <Text style={[styles.chipText, { color: UColor.toRn(c) }]}>
                    {textAt(chip, 'title')}
                  </Text>
                </Pressable>
              );
            }}
          />
        </ScrollView>
      ) : null}
      {tabs.showTabs && tabs.count > 0 ? (
        <TabbedSections tabs={tabs} select={select} tint={tint} p={p} />
      ) : (
        <SectionCards sections={mapsOf(config, 'info_sections')} tint={tint} p={p} />
      )}
    </View>
  );
}

/**
 * Keeps a tab bar and a swipeable pager in step. The selected index lives in HomeProfile: a tap
 * calls `select` and the effect then scrolls the pager, while a settled swipe calls `select` from
 * the scroll handler. The refs `moving` and `offset` stop these two directions from answering each
 * other. It is mounted only when there is at least one tab.
 */
function TabbedSections({
  tabs,
  select,
  tint,
  p,
}: {
  tabs: TabState;
  select: (index: number) => void;
  tint: number;
  p: Palette;
}) {
  const pager = useRef<ScrollView>(null);
  // Stays 0 until the first layout. Until then the pages have no width, and both the effect and
  // the scroll handler leave early, which also avoids a division by zero.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const selected = tabs.selected;
  // The page the pager is being moved to; the pages it passes on the way select nothing.
  const moving = useRef<number | null>(null);
  // The last reported scroll position. A ref rather than state, so scrolling does not draw the
  // card again for each event.
  const offset = useRef(0);
  // The pager follows the tab bar (a tap, a new set of tabs, a first layout).
  useEffect(() => {
    // The effect runs again once the width is known, and on later width changes, which brings the
    // selected page back into line.
    if (width <= 0) return;
    // Already there: no scroll event will come to end the move.
    moving.current = Math.abs(offset.current - selected * width) < 1 ? null : selected;
    // With a width of 360 and tab 2 selected, the target is x = 720. Coming from 0, `moving` is 2,
    // so passing page 1 at 360 selects nothing. After a swipe that already rests at 720, `moving`
    // is null and the next swipe is heard straight away.
    pager.current?.scrollTo({ x: selected * width, animated: true });
  }, [selected, width]);
  // ... and the tab bar follows the pager once a swipe settles on a page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    // Recorded before the exits below, so the effect also knows the position in the middle of a
    // page or during a move.
    offset.current = x;
    const page = Math.round(x / width);
    // Only an offset within one unit of a page's edge counts as settled. At width 360, x = 500
    // rounds to page 1 but lies 140 past it and is ignored; x = 719.5 is accepted as page 2.
    if (Math.abs(x - page * width) >= 1) return;
    // During a move started by the effect, reaching the target just clears the mark: that page is
    // already the selected one, so `select` is not needed.
    if (moving.current !== null) {
      if (page === moving.current) moving.current = null;
      return;
    }
    // Keeps the index inside the tabs even if the pager reports a position past either end: with 3
    // tabs, page 3 becomes 2.
    select(Math.max(0, Math.min(tabs.count - 1, page)));
  };
  // The pager uses one handler for scrolling and for the end of momentum, so the resting position
  // is checked even when the throttle held back the last scroll event.
  return (
    <View testID="home_profile_tabs">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
        <ProgressiveItems
          items={tabs.tabSpecs}
          render={(tab, i) => {
            // Drives the accessibility state, the underline and the text colour together.
            // Unselected tabs keep a transparent underline of the same thickness, so titles do not
            // shift when the selection changes.
            const on = i === selected;
            return (
              <Pressable
                key={i}
                onPress={() => select(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={[styles.tab, on && { borderBottomColor: UColor.toRn(tint) }]}
                testID={`home_profile_tab_${i}`}
              >
                <Text style={[styles.tabText, { color: UColor.toRn(on ? tint : p.textMuted) }]}>
                  {textAt(tab, 'title').toUpperCase()}
                </Text>
              </Pressable>
            );
          }}
        />
      </ScrollView>
      <View style={styles.pagerBox} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          onScrollBeginDrag={() => {
            // A finger on the pager cancels the running move. Otherwise, if the user stopped on
            // another page, the handler would go on waiting for the old target and the tab bar
            // would not follow.
            moving.current = null;
          }}
          scrollEventThrottle={16}
          testID="home_profile_pager"
        >
          <ProgressiveItems
            items={tabs.tabSpecs}
            render={(tab, i) => (
              <ScrollView
                key={i}
                nestedScrollEnabled
                style={{ width, height: PAGE_HEIGHT }}
                testID={`home_profile_page_${i}`}
              >
                <SectionCards sections={mapsOf(tab, 'info_sections')} tint={tint} p={p} />
              </ScrollView>
            )}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws the label-value sections for both bodies: once for the untabbed card, and once inside each
 * pager page with that tab's own sections.
 */
function SectionCards({ sections, tint, p }: { sections: NodeMap[]; tint: number; p: Palette }) {
  return (
    <>
      <ProgressiveItems
        items={sections}
        render={(section, i) => {
          const rows = mapsOf(section, 'rows');
          // A section without rows is left out whole, its title and divider included.
          if (rows.length === 0) return null;
          return (
            <View
              key={i}
              style={[styles.section, { backgroundColor: UColor.toRn(p.surface) }]}
              testID="home_profile_section"
            >
              <Text style={[styles.sectionTitle, { color: UColor.toRn(tint) }]}>
                {textAt(section, 'section_title')}
              </Text>
              <View style={[styles.divider, { backgroundColor: UColor.toRn(p.border) }]} />
              <View style={styles.rows}>
                <ProgressiveItems
                  items={rows}
                  render={(row, j) => {
                    // Read with a null fallback to tell a missing icon from a present one. Without
                    // an icon the label starts at the left edge with no gap; a token that is
                    // present goes through `resolveIconToken`, whatever it names.
                    const icon = valueAt(row, 'icon', null);
                    return (
                      <View key={j} style={styles.row}>
                        {icon !== null ? (
                          <AppIcon
                            icon={resolveIconToken(textAt(row, 'icon'))}
                            size={16}
                            color={GREY}
                            style={styles.rowIcon}
                          />
                        ) : null}
                        <Text style={[styles.rowKey, { color: UColor.toRn(p.textMuted) }]}>
                          {textAt(row, 'key')}
                        </Text>
                        <Text style={[styles.rowValue, { color: UColor.toRn(p.textDark) }]}>
                          {textAt(row, 'value')}
                        </Text>
                      </View>
                    );
                  }}
                />
              </View>
            </View>
          );
        }}
      />
    </>
  );
}

/**
 * Label and value share the width beside the icon 3 to 7: of 300 units, the label gets 90 and the
 * value 210. The avatar's radius is half its size, which makes the circle, so both change
 * together. `flexGrow: 0` keeps the chip row and tab bar from stretching beyond their content's
 * height.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16, alignSelf: 'stretch' },
  header: {
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 100, height: 100, borderRadius: 50 },
  name: { fontSize: 20, marginTop: 12, textAlign: 'center', ...font(700) },
  subtitle: { fontSize: 13, marginTop: 2, textAlign: 'center', ...font(400) },
  thought: { fontSize: 12, marginTop: 6, color: GREY, textAlign: 'center', ...font(400, true) },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, ...font(700) },
  chipsRow: { flexGrow: 0, marginTop: 12 },
  chips: { gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { fontSize: 12, ...font(600) },
  tabBar: { flexGrow: 0, marginTop: 12 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 12, ...font(700) },
  pagerBox: { height: PAGE_HEIGHT },
  section: { borderRadius: 16, padding: 16, marginTop: 12 },
  sectionTitle: { fontSize: 14, ...font(700) },
  divider: { height: 1, marginVertical: 10 },
  rows: { rowGap: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginRight: 8 },
  rowKey: { flex: 3, fontSize: 13, ...font(400) },
  rowValue: { flex: 7, fontSize: 13, textAlign: 'right', ...font(700) },
});
