// The home page's floating button: it opens the page's bottom sheet.
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { AppIcon } from '../../ui/icon';
import type { NavContext } from '../../ui/use_nav_context';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { valueAt } from '../../utils/u_value';
import type { HomeController } from './home_controller';
import { HomeSheetHelper } from './home_widgets/layout/home_sheet_helper';

/**
 * The ink the button would like for its icon. `AppTheme.ink` also gets the background and the
 * mode, so the colour drawn is the one it returns.
 */
const WHITE = 0xffffffff;

/**
 * Reads the controller's fields at render and does not subscribe, so a new icon shows only when
 * the parent renders again. The sheet's config is read inside the press handler instead, so a tap
 * uses the map the controller holds at that moment.
 */
export function HomeFloatingButton({
  controller,
  navigation,
}: {
  controller: HomeController;
  navigation: NavContext | null;
}) {
  const mode = useThemeMode();
  const background = mode === 'dark' ? AppTheme.accent : AppTheme.palette(mode).themePrimary;
  // Only a missing `icon` takes the default here. A value that is present but not text is turned
  // into an empty name further down, so `UIcon.map` is handed a string either way.
  const icon = valueAt(controller.fabConfig, 'icon', 'add_rounded');
  return (
    <Pressable
      onPress={() => HomeSheetHelper.triggerBottomSheet(controller.bottomSheetConfig, navigation)}
      style={[styles.fab, { backgroundColor: UColor.toRn(background) }]}
      testID="home_fab"
      accessibilityRole="button"
    >
      <AppIcon
        icon={UIcon.map(typeof icon === 'string' ? icon : '')}
        size={24}
        color={AppTheme.ink(WHITE, background, mode)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
