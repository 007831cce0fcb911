// The home page's side panel: the profile header and the menu entries that the server's
// drawer_config lists, then a fixed row of theme switch, share, web and logout. Every tap that
// leads elsewhere closes the panel first and hands the tapped map to the router with the whole
// drawer_config as page data and a refresh that does nothing, so a screen opened from here does
// not reload the home page when it closes.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { BitCache } from '../../../../services/bit/bit_cache';
import { NavRouter } from '../../../../services/nav/nav_router';
import { font } from '../../../../ui/font';
import { AppIcon } from '../../../../ui/icon';
import type { NavContext } from '../../../../ui/use_nav_context';
import { useNavContext } from '../../../../ui/use_nav_context';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import { asList, isMap, readMap, textAt, valueAt } from '../../../../utils/u_value';
import type { HomeDrawerProps } from '../../home_widget_kinds';

type NodeMap = Record<string, unknown>;

const WHITE = 0xffffffff;
const LOGOUT_RED = 0xffef4444;
const AVATAR_SIZE = 50;
/**
 * The border takes its width from inside the 50-wide avatar box, so the picture is drawn at 50 − 2
 * × 1.5 = 47 a side and fits within the ring.
 */
const AVATAR_RING = 1.5;

const noRefresh = () => {};

/** Closes the panel, then routes: label, action and screen type read from the tapped map. */
function openFromDrawer(
  context: NavContext | null,
  closeDrawer: () => void,
  drawerConfig: NodeMap,
  item: NodeMap,
  labelKey: string,
): void {
  // Closing comes before routing, so the panel has been told to close even if the dispatch throws.
  closeDrawer();
  // `labelKey` names the field that holds the label: the profile header keeps it under
  // `header_name`, the menu entries under `label`.
  NavRouter.dispatchItem(item, { context, rawData: drawerConfig, labelKey });
}

/** Flips the theme mode for the rest of the run; nothing stores it. */
export function toggleThemeMode(): void {
  // Any value other than 'dark' becomes 'dark', so from either mode two presses lead back to the
  // start.
  AppTheme.modeNotifier.value = AppTheme.modeNotifier.value === 'dark' ? 'light' : 'dark';
}

/**
 * Only the header and the menu entries go through `openFromDrawer` and close the panel. The theme
 * button leaves it open, and logout calls `onLogout` alone, so closing the panel on logout is up
 * to whoever passes that callback.
 */
export function HomeDrawer({ drawerConfig, avatarUrl, onLogout, closeDrawer }: HomeDrawerProps) {
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const context = useNavContext();
  // When this is null or has no keys, the whole profile block is left out and the menu starts at
  // the top of the panel.
  const header = readMap(valueAt(drawerConfig, 'profile_header', null));
  const entries = asList(valueAt(drawerConfig, 'menu_items', null));
  // Palette colours are numbers. Styles need them converted with `UColor.toRn`, while `AppIcon`
  // and `UColor.withOpacity` are given the number itself.
  const textColour = UColor.toRn(palette.textDark);

  return (
    <View
      style={[styles.panel, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID="home_drawer_panel"
    >
      {header !== null && Object.keys(header).length > 0 ? (
        <Pressable
          onPress={() => openFromDrawer(context, closeDrawer, drawerConfig, header, 'header_name')}
          accessibilityRole="button"
          style={[styles.header, { backgroundColor: UColor.toRn(palette.themePrimary) }]}
          testID="home_drawer_header"
        >
          <View style={styles.avatar}>
            {avatarUrl !== '' ? (
              BitCache.renderNetworkResource(avatarUrl, 'cover', {
                width: AVATAR_SIZE - 2 * AVATAR_RING,
                height: AVATAR_SIZE - 2 * AVATAR_RING,
                testID: 'home_drawer_avatar_image',
              })
            ) : (
              <AppIcon icon={UIcon.glyph('round/account_circle')} size={34} color={WHITE} />
            )}
          </View>
          <View style={styles.headerTexts}>
            <Text style={[styles.headerName, font(700)]}>{textAt(header, 'header_name')}</Text>
            <Text style={[styles.headerSubtitle, font(400)]}>
              {textAt(header, 'header_subtitle')}
            </Text>
          </View>
        </Pressable>
      ) : null}

      <ScrollView style={styles.menu} contentContainerStyle={styles.menuContent}>
        {entries.map((entry, index) => {
          // A skipped entry still uses up its index, so keys and test IDs follow the position in
          // `menu_items`: for a map, a string and a map, the rows are `home_drawer_item_0` and
          // `home_drawer_item_2`.
          if (!isMap(entry)) return null;
          // A shallow copy goes to the router, so a field set on it there does not change the
          // entry in `drawerConfig`; nested values are still shared. The header map is handed over
          // uncopied.
          const item: NodeMap = { ...entry };
          return (
            <Pressable
              key={index}
              onPress={() => openFromDrawer(context, closeDrawer, drawerConfig, item, 'label')}
              android_ripple={{ color: UColor.withOpacity(palette.textDark, 0.12) }}
              accessibilityRole="button"
              style={styles.entry}
              testID={`home_drawer_item_${index}`}
            >
              <AppIcon icon={UIcon.map(textAt(item, 'icon', 'circle'))} color={palette.textMuted} />
              <Text numberOfLines={1} style={[styles.entryLabel, font(600), { color: textColour }]}>
                {textAt(item, 'label')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={[styles.line, { backgroundColor: UColor.toRn(palette.border) }]} />
      <View style={styles.actions}>
        <DrawerIconButton
          onPress={toggleThemeMode}
          glyph={mode === 'dark' ? 'round/dark_mode' : 'round/light_mode'}
          color={palette.textDark}
          testID="home_drawer_theme"
        />
        {/* Share and web look like the others but do nothing yet. */}
        <DrawerIconButton
          onPress={noRefresh}
          glyph="round/share"
          color={palette.textDark}
          testID="home_drawer_share"
        />
        <DrawerIconButton
          onPress={noRefresh}
          glyph="round/web"
          color={palette.textDark}
          testID="home_drawer_web"
        />
        <DrawerIconButton
          onPress={onLogout}
          glyph="round/logout"
          color={LOGOUT_RED}
          testID="home_drawer_logout"
        />
      </View>
    </View>
  );
}

interface DrawerIconButtonProps {
  onPress: () => void;
  /**
   * Taken from the parameter of `UIcon.glyph`, so a glyph name that function does not accept fails
   * at type checking.
   */
  glyph: Parameters<typeof UIcon.glyph>[0];
  color: number;
  testID: string;
}

/**
 * One colour serves both the icon and its ripple, the latter at 12 % opacity, which is why the
 * logout button also ripples in red. The ripple is borderless, so it is not cut off at the
 * button's edges.
 */
function DrawerIconButton({ onPress, glyph, color, testID }: DrawerIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: UColor.withOpacity(color, 0.12), borderless: true }}
      accessibilityRole="button"
      style={styles.iconButton}
      testID={testID}
    >
      <AppIcon icon={UIcon.glyph(glyph)} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The menu's `flex: 1` takes the height left over and so keeps the action row at the bottom, even
 * with no entries. Round shapes come from a radius of half the width: 25 for the 50-wide avatar,
 * and 19 for an icon button of 22 plus 8 padding on either side, which makes 38.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 60,
    paddingRight: 20,
    paddingBottom: 25,
    gap: 14,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: AVATAR_RING,
    borderColor: UColor.toRn(WHITE),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, alignItems: 'flex-start' },
  headerName: { fontSize: 15, color: UColor.toRn(WHITE) },
  headerSubtitle: { fontSize: 11, color: UColor.withOpacity(WHITE, 0.7) },
  menu: { flex: 1 },
  menuContent: { paddingVertical: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  entryLabel: { flex: 1, fontSize: 13 },
  line: { height: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
  },
  iconButton: { padding: 8, borderRadius: 19 },
});
