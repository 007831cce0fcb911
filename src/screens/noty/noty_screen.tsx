// The signed-in user's notifications: the cached list at once, the network's when it comes; a tap
// marks the entry read (once) and opens it over the whole page; back closes it first.
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import type { RouteParams } from '../../services/nav/routes';
import { useSystemBack } from '../../services/sys/system_back';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { TopBarBack } from '../../ui/top_bar';
import { useControllerStore } from '../../ui/use_controller_store';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { HomeShimmerSkeleton } from '../../widgets/home_shimmer_skeleton/home_shimmer_skeleton';
import { NotyCard } from './noty_card';
import { NotyController } from './noty_controller';
import { NotyDetail } from './noty_detail';

const EMPTY_ICON = UIcon.glyph('round/notifications_off');
const EMPTY_GREY = 0xff9e9e9e;

type Props = StackScreenProps<RouteParams, 'Noty'>;

/**
 * Draws what the controller holds and passes taps, pulls and closing back to it. The list and the
 * open entry live in the controller, so a change of behaviour belongs there and this component
 * only chooses what to show.
 */
export function NotyScreen({ route, navigation }: Props) {
  const { actionItem } = route.params;
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const focused = useIsFocused();
  const { height } = useWindowDimensions();

  // The initialiser runs once per mount, so the controller survives redraws. A later change of
  // actionItem does not make a new one.
  const [controller] = useState(() => new NotyController(actionItem));
  useControllerStore(controller);
  const { isLoading, refreshing, screenTitle, notifications, selected } = controller;

  // Whatever start returns becomes the effect's cleanup, run when the screen unmounts.
  useEffect(() => controller.start(), [controller]);

  const onCard = (index: number) => controller.openCard(index);

  // Takes the back button only while this screen is in front and a detail is open. Without the
  // focus check, a screen lying under another in the stack could swallow its presses; with no
  // detail open, back leaves the screen as usual.
  useSystemBack(
    () => {
      controller.closeDetail();
      return true;
    },
    focused && selected !== null,
  );

  const surface = palette.surface;
  const onBar = AppTheme.ink(surface, palette.themePrimary, mode);
  // One control shared by the empty state and the list, so a pull works in both.
  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void controller.pull()}
      colors={[UColor.toRn(palette.themePrimary)]}
      tintColor={UColor.toRn(palette.themePrimary)}
      progressBackgroundColor={UColor.toRn(surface)}
    />
  );

  let body;
  // The skeleton needs both conditions: once cached entries are there, they stay visible while the
  // network is still being asked.
  if (isLoading && notifications.length === 0) {
    body = <HomeShimmerSkeleton testID="noty_skeleton" />;
  } else if (notifications.length === 0) {
    // The empty state sits in a scroll view because the refresh control needs one to be pulled.
    // The icon is centred in 60% of the window height, for example 480 of 800.
    body = (
      <ScrollView refreshControl={refresh} alwaysBounceVertical testID="noty_list">
        <View style={[styles.empty, { height: height * 0.6 }]} testID="noty_empty">
          <AppIcon icon={EMPTY_ICON} size={48} color={EMPTY_GREY} />
        </View>
      </ScrollView>
    );
  } else {
    // Rows are keyed by position because an entry may come without an id. A row therefore keeps
    // its place, not its entry, when the list is replaced, so state kept inside a card would pass
    // to another entry.
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <NotyCard entry={item} index={index} onPress={onCard} />}
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        testID="noty_list"
      />
    );
  }

  // The detail comes last among the children, so its absolute fill lies over both the band and the
  // panel. The list stays mounted beneath it and is still there after closing.
  return (
    <View style={[styles.fill, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}>
      <View style={[styles.band, { backgroundColor: UColor.toRn(palette.themePrimary) }]}>
        <TopBarBack
          onPress={() => navigation.goBack()}
          color={onBar}
          style={styles.back}
          testID="noty_back"
        />
        <Text
          style={[styles.title, font(900), { color: UColor.toRn(onBar) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="noty_title"
        >
          {screenTitle}
        </Text>
      </View>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: UColor.toRn(palette.scaffoldBg),
            borderColor: UColor.withOpacity(surface, 0.45),
          },
        ]}
      >
        {body}
      </View>
      {selected !== null ? (
        <NotyDetail entry={selected} onClose={() => controller.closeDetail()} />
      ) : null}
    </View>
  );
}

/**
 * The panel is pulled up by 25 over the band, so its rounded corners show the primary colour
 * behind them. Of the band's bottom padding of 45, 20 stays visible; change these two numbers
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 45,
    paddingLeft: 10,
    paddingRight: 15,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 5, fontSize: 20, letterSpacing: -0.5 },
  panel: {
    flex: 1,
    marginTop: -25,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderWidth: 1.5,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  list: { padding: 16 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
