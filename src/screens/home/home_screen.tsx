// The home page: its controller, the drawer, the floating button with its bottom sheet, the
// bottom tab bar, the back rule and the logout confirmation around the dynamic body. The splash
// opens the root one; the router pushes a further one for every "HOME_SCREEN" item.
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, bottomBarStyle, useThemeMode } from '../../config/theme';
import type { NavContext } from '../../services/nav/nav_router';
import type { NodeMap } from '../../utils/node_map';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { Overlay } from '../../ui/overlay';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { asMap, readText, valueAt } from '../../utils/u_value';
import { DynamicBody } from './dynamic_body';
import { HomeController, type HomeServices } from './home_controller';
import { backRefused, drawerActive, fabVisible, tabBarVisible } from './home_page_data';
import { DRAWER_WIDTH, HomeDrawerSlot } from './home_widgets/layout/home_drawer_slot';
import { HomeSheetHelper } from './home_widgets/layout/home_sheet_helper';

const WHITE = 0xffffffff;
const WARNING = UIcon.glyph('round/warning');

export interface HomeScreenParams {
  /** The page's action; none means "get_home". */
  action?: string | null;
  /** The extra request fields of the item that opened the page. */
  extraParams?: NodeMap | null;
}

export interface HomeScreenProps extends HomeScreenParams {
  /** Set by the navigator: the router's arguments. */
  route?: { params?: HomeScreenParams };
  /** Tests hand the controller their own services. */
  services?: HomeServices;
}

type Store = { controller: HomeController; subscribe: (l: () => void) => () => void };

// The controller reports every change through its one callback; the page re-renders through a
// subscription, and a closed page simply has no listener left.
function makeStore(
  action: string,
  extraParams: NodeMap | null,
  services: HomeServices | undefined,
): Store & { version: () => number } {
  let version = 0;
  const listeners = new Set<() => void>();
  const repaint = () => {
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  const controller = new HomeController(action, repaint, extraParams, services);
  return {
    controller,
    version: () => version,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether the screen is the focused one of its navigator (always, outside a navigator). */
function useFocused(navigation: FocusSource | null): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === null) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

type FocusSource = NavContext & {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

function LogoutDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const palette = AppTheme.palette(useThemeMode());
  return (
    <View
      style={[styles.dialog, { backgroundColor: UColor.toRn(palette.surface) }]}
      testID="home_logout_dialog"
    >
      <View style={styles.dialogTitle}>
        <AppIcon icon={WARNING} size={24} color={AppTheme.error} />
        <View style={styles.gap10} />
        <Text style={[styles.dialogTitleText, font(600), { color: UColor.toRn(palette.textDark) }]}>
          Confirm Logout
        </Text>
      </View>
      <View style={styles.dialogActions}>
        <Pressable onPress={close} style={styles.textButton} testID="home_logout_no">
          <Text style={[styles.buttonText, font(700), { color: UColor.toRn(palette.textMuted) }]}>
            No
          </Text>
        </Pressable>
        <Pressable
          onPress={() => {
            close();
            onConfirm();
          }}
          style={[styles.filledButton, { backgroundColor: UColor.toRn(AppTheme.error) }]}
          testID="home_logout_yes"
        >
          <Text style={[styles.buttonText, font(700), { color: UColor.toRn(palette.surface) }]}>
            Yes
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function TabBar({ controller }: { controller: HomeController }) {
  const mode = useThemeMode();
  const bar = bottomBarStyle(mode);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.tabBar,
        bar.container,
        Platform.OS === 'web' && bar.container.elevation > 0 ? styles.tabShadow : null,
        { marginBottom: insets.bottom + 2 },
      ]}
      testID="home_tab_bar"
    >
      {controller.bottomNav.map((raw, i) => {
        const tab = asMap(raw);
        const selected = i === controller.tabIndex;
        const color = selected ? bar.selectedColor : bar.unselectedColor;
        const icon = valueAt(tab, 'icon', '');
        return (
          <Pressable
            key={i}
            style={styles.tab}
            onPress={() => controller.selectTab(i)}
            testID={`home_tab_${i}`}
            role="tab"
            aria-selected={selected}
          >
            <AppIcon
              icon={UIcon.map(typeof icon === 'string' ? icon : '')}
              size={20}
              color={color}
            />
            <Text style={[styles.tabLabel, font(400), { color }]} numberOfLines={1}>
              {readText(valueAt(tab, 'label', null), '')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function FloatingButton({
  controller,
  navigation,
}: {
  controller: HomeController;
  navigation: NavContext | null;
}) {
  const mode = useThemeMode();
  const background = mode === 'dark' ? AppTheme.accent : AppTheme.palette(mode).themePrimary;
  const icon = valueAt(controller.fabConfig, 'icon', 'add_rounded');
  return (
    <Pressable
      onPress={() => HomeSheetHelper.triggerBottomSheet(controller.bottomSheetConfig, navigation)}
      style={[styles.fab, { backgroundColor: UColor.toRn(background) }]}
      testID="home_fab"
      accessibilityRole="button"
    >
      <AppIcon icon={UIcon.map(typeof icon === 'string' ? icon : '')} size={24} color={WHITE} />
    </Pressable>
  );
}

export function HomeScreen({ action, extraParams, route, services }: HomeScreenProps) {
  const navigation = (useContext(NavigationContext) as FocusSource | undefined) ?? null;
  const [store] = useState(() => {
    const params = route?.params;
    const pageAction = action ?? params?.action ?? '';
    return makeStore(
      pageAction === '' ? 'get_home' : pageAction,
      extraParams ?? params?.extraParams ?? null,
      services,
    );
  });
  useSyncExternalStore(store.subscribe, store.version, store.version);
  const { controller } = store;
  const mode = useThemeMode();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const focused = useFocused(navigation);

  useEffect(() => {
    void controller.checkLoginStatus();
    void controller.checkForUpdatesInBackground();
  }, [controller]);

  // Back on a signed-in page's other tab goes to the first tab instead of leaving.
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!backRefused(controller)) return false;
      controller.selectTab(0);
      return true;
    });
    return () => subscription.remove();
  }, [focused, controller]);

  const withDrawer = drawerActive(controller);
  const open = withDrawer && drawerOpen;
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const confirmLogout = useCallback(() => {
    Overlay.showDialog(
      (close) => (
        <LogoutDialog close={close} onConfirm={() => void controller.confirmServerLogout()} />
      ),
      { dismissible: true },
    );
  }, [controller]);

  const palette = AppTheme.palette(mode);
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      swipeEnabled={withDrawer}
      drawerStyle={{ width: DRAWER_WIDTH, backgroundColor: UColor.toRn(palette.surface) }}
      renderDrawerContent={() =>
        withDrawer ? (
          <HomeDrawerSlot
            drawerConfig={controller.drawerConfig}
            avatarUrl={controller.userAvatarUrl}
            onLogout={confirmLogout}
            closeDrawer={closeDrawer}
          />
        ) : null
      }
    >
      <View
        style={[styles.page, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
        testID="home_screen"
      >
        <StatusBar style="light" />
        <View style={styles.body}>
          <DynamicBody controller={controller} openDrawer={openDrawer} />
          {fabVisible(controller) ? (
            <FloatingButton controller={controller} navigation={navigation} />
          ) : null}
        </View>
        {tabBarVisible(controller) ? <TabBar controller={controller} /> : null}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)' },
    }),
  },
  tabBar: { flexDirection: 'row', height: 56, marginHorizontal: 2 },
  tabShadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 10, marginTop: 2 },
  dialog: {
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    minWidth: 280,
    alignSelf: 'stretch',
    maxWidth: 560,
  },
  dialogTitle: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  dialogTitleText: { fontSize: 20, flexShrink: 1 },
  dialogActions: {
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
  filledButton: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 40,
    borderRadius: 20,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14 },
});
