// The signed-in home page's bottom tab bar: one tab per `bottom_nav` entry, the selected one lit.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomBarStyle, useThemeMode } from '../../config/theme';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { UIcon } from '../../utils/u_icon';
import { asMap, textAt, valueAt } from '../../utils/u_value';
import type { HomeController } from './home_controller';

/**
 * The most tabs one bar can draw side by side on a phone: a bar of more would only squeeze each
 * to nothing, so the entries after these are not read at all.
 */
export const MAX_TABS = 12;

export function HomeTabBar({ controller }: { controller: HomeController }) {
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
      {controller.bottomNav.slice(0, MAX_TABS).map((raw, i) => {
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
              {textAt(tab, 'label')}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', height: 56, marginHorizontal: 2 },
  tabShadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 10, marginTop: 2 },
});
