// The home page: its controller, the drawer, the floating button with its bottom sheet, the
// bottom tab bar, the back rule and the logout confirmation around the dynamic body. The splash
// opens the root one; the router pushes a further one for every "HOME_SCREEN" item.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppTheme, useThemeMode } from '../../config/theme';
import { useSystemBack } from '../../services/sys/system_back';
import { DialogFilledButton, DialogFrame, DialogTextButton } from '../../ui/dialog_frame';
import { Overlay } from '../../ui/overlay';
import { useControllerStore } from '../../ui/use_controller_store';
import { useNavContext } from '../../ui/use_nav_context';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { DynamicBody } from './dynamic_body';
import { HomeController } from './home_controller';
import { HomeFloatingButton } from './home_floating_button';
import { backRefused, drawerActive, fabVisible, tabBarVisible } from './home_page_data';
import { homeServices, type HomeServices } from './home_services';
import { preparedRootHome, releaseRootHome } from './root_home_preload';
import { HomeTabBar } from './home_tab_bar';
import { DRAWER_WIDTH, HomeDrawerSlot } from './home_widgets/layout/home_drawer_slot';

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

function LogoutDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  return (
    <DialogFrame
      icon={WARNING}
      iconColor={AppTheme.error}
      title="Confirm Logout"
      testID="home_logout_dialog"
      actions={
        <>
          <DialogTextButton label="No" onPress={close} testID="home_logout_no" />
          <DialogFilledButton
            label="Yes"
            color={AppTheme.error}
            onPress={() => {
              close();
              onConfirm();
            }}
            testID="home_logout_yes"
          />
        </>
      }
    />
  );
}

export function HomeScreen({ action, extraParams, route, services }: HomeScreenProps) {
  const navigation = useNavContext();
  // The root page (the splash's, with neither action nor extras) takes the controller the splash
  // had prepared during its wait, whose requests are already out.
  const [{ controller, started }] = useState(() => {
    const params = route?.params;
    const root = action === undefined && extraParams === undefined && params === undefined;
    const prepared = root ? preparedRootHome(services) : null;
    if (prepared !== null) return { controller: prepared, started: true };
    const pageAction = action ?? params?.action ?? '';
    const page = new HomeController(
      pageAction === '' ? 'get_home' : pageAction,
      () => undefined,
      extraParams ?? params?.extraParams ?? null,
      services,
    );
    return { controller: page, started: false };
  });
  // The controller reports every change through its one callback; the page re-renders through
  // a subscription, and a closed page simply has no listener left.
  useControllerStore(controller);
  const mode = useThemeMode();
  const focused = useIsFocused();

  useEffect(() => {
    if (started) {
      releaseRootHome(controller);
      return;
    }
    void controller.checkLoginStatus();
    void controller.checkForUpdatesInBackground();
  }, [controller, started]);

  // Another user signed in on this phone: the page forgets the last one's and starts over.
  const pageServices = services ?? homeServices;
  useEffect(
    () => pageServices.onUserSwitch?.(() => void controller.startOver()),
    [controller, pageServices],
  );

  // The drawer is closed whenever the page withdraws it (a logout, a reply that turns it off), so
  // that it does not slide in by itself when it comes back. The web drawer does not report that
  // it closed when it is taken away.
  const withDrawer = drawerActive(controller);
  const [drawerOpen, setDrawerOpen] = useState(false);
  if (drawerOpen && !withDrawer) setDrawerOpen(false);
  const open = withDrawer && drawerOpen;
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Back closes an open drawer first; on a signed-in page's other tab it goes to the first tab
  // instead of leaving.
  const refused = backRefused(controller);
  useSystemBack(
    () => {
      if (open) {
        closeDrawer();
        return true;
      }
      if (!backRefused(controller)) return false;
      controller.selectTab(0);
      return true;
    },
    focused,
    (open ? 1 : 0) + (refused ? 1 : 0),
  );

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
            <HomeFloatingButton controller={controller} navigation={navigation} />
          ) : null}
        </View>
        {tabBarVisible(controller) ? <HomeTabBar controller={controller} /> : null}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
