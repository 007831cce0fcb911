// The place of the side drawer's content in the home page's frame. The drawer itself is its own
// element (listed as BUILT_DRAWER in the catalog); until it is there, the slot offers only the
// logout button, so that a signed-in user can always sign out.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme, useThemeMode } from '../../../../config/theme';
import { ErrorBoundary } from '../../../../ui/error_boundary';
import { AppIcon } from '../../../../ui/icon';
import { UColor } from '../../../../utils/u_color';
import { UIcon } from '../../../../utils/u_icon';
import type { HomeDrawerProps } from '../../home_widget_kinds';
import { BUILT_DRAWER } from '../../home_widgets_catalog';

/** The drawer panel's width. */
export const DRAWER_WIDTH = 304;

let registered: ComponentType<HomeDrawerProps> | null = null;

/** Makes `Component` the drawer's content; returns a function that takes it out again. */
export function registerDrawerContent(Component: ComponentType<HomeDrawerProps>): () => void {
  registered = Component;
  return () => {
    if (registered === Component) registered = null;
  };
}

function LogoutOnlyDrawer({ onLogout }: HomeDrawerProps) {
  const palette = AppTheme.palette(useThemeMode());
  return (
    <View style={styles.panel}>
      <View style={styles.fill} />
      <View style={[styles.line, { backgroundColor: UColor.toRn(palette.border) }]} />
      <View style={styles.row}>
        <Pressable onPress={onLogout} style={styles.button} testID="home_drawer_logout">
          <AppIcon icon={UIcon.glyph('round/logout')} size={22} color={AppTheme.error} />
        </Pressable>
      </View>
    </View>
  );
}

export function HomeDrawerSlot(props: HomeDrawerProps) {
  const Content = registered ?? BUILT_DRAWER ?? LogoutOnlyDrawer;
  return (
    <View style={styles.panel} testID="home_drawer">
      <ErrorBoundary>
        <Content {...props} />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  fill: { flex: 1 },
  line: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  button: { padding: 8, marginHorizontal: 8 },
});
