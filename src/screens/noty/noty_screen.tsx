// The signed-in user's notifications: the cached list at once, the network's when it comes; a tap
// marks the entry read (once) and opens it over the whole page; back closes it first.
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { HttpSWR } from '../../services/http/http_swr';
import type { ServerReply } from '../../services/http/server_types';
import type { RouteParams } from '../../services/nav/routes';
import { useSystemBack } from '../../services/sys/system_back';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { useMounted } from '../../ui/use_mounted';
import type { NodeMap } from '../../utils/node_map';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { HomeShimmerSkeleton } from '../home/home_widgets/feedback/home_shimmer_skeleton';
import { NotyCard } from './noty_card';
import { NotyDetail } from './noty_detail';
import { applyNotyAnswer, isRead, notyActionOf, readMarkId } from './noty_logic';

const BACK_ICON = UIcon.map('arrow_back_rounded');
const EMPTY_ICON = UIcon.glyph('round/notifications_off');
const EMPTY_GREY = 0xff9e9e9e;

type Props = StackScreenProps<RouteParams, 'Noty'>;

interface Apply {
  setLoading: (loading: boolean) => void;
  setScreenTitle: (title: string) => void;
  setNotifications: (list: NodeMap[]) => void;
}

// One fetch of the list: the cached answer first when there is one, then the network's. The
// loading flag is already set by the caller.
async function fetchNotificationPayload(
  actionItem: NodeMap,
  mounted: RefObject<boolean>,
  apply: Apply,
): Promise<void> {
  const onData = (reply: ServerReply, fromCache: boolean) => {
    if (!mounted.current) return;
    const page = applyNotyAnswer(reply, fromCache);
    if (page === null) return;
    if (page !== 'stop') {
      apply.setScreenTitle(page.screenTitle);
      apply.setNotifications(page.notifications);
    }
    apply.setLoading(false);
  };
  try {
    // The item's action is read anew for every request.
    await HttpSWR.execute(onData, { action: notyActionOf(actionItem) });
  } catch {
    if (mounted.current) apply.setLoading(false);
  }
}

export function NotyScreen({ route, navigation }: Props) {
  const { actionItem } = route.params;
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const mounted = useMounted();
  const focused = useIsFocused();
  const { height } = useWindowDimensions();

  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [screenTitle, setScreenTitle] = useState('');
  const [notifications, setNotifications] = useState<NodeMap[]>([]);
  const [selected, setSelected] = useState<NodeMap | null>(null);
  // Bumped when an entry is marked read in place.
  const [, setMarks] = useState(0);

  useEffect(() => {
    const apply = { setLoading, setScreenTitle, setNotifications };
    void fetchNotificationPayload(actionItem, mounted, apply);
  }, [actionItem, mounted]);

  const onPull = async () => {
    setRefreshing(true);
    setLoading(true);
    await fetchNotificationPayload(actionItem, mounted, {
      setLoading,
      setScreenTitle,
      setNotifications,
    });
    if (mounted.current) setRefreshing(false);
  };

  const syncNotificationReadState = async (entry: NodeMap, id: string, action: string) => {
    if (isRead(entry)) return;
    // The entry is the answer's own map, which the memory cache shares: the mark stays there.
    entry.is_read = 1;
    setMarks((n) => n + 1);
    try {
      await HttpSWR.execute(() => undefined, { action, read_noty_id: id });
    } catch {
      // The mark stays on this screen whatever the server says.
    }
  };

  const onCard = (index: number) => {
    const entry = notifications[index];
    if (entry === undefined) return;
    void syncNotificationReadState(entry, readMarkId(entry), notyActionOf(actionItem));
    setSelected(entry);
  };

  useSystemBack(
    () => {
      setSelected(null);
      return true;
    },
    focused && selected !== null,
  );

  const surface = palette.surface;
  const onBar = AppTheme.ink(surface, palette.themePrimary, mode);
  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onPull()}
      colors={[UColor.toRn(palette.themePrimary)]}
      tintColor={UColor.toRn(palette.themePrimary)}
      progressBackgroundColor={UColor.toRn(surface)}
    />
  );

  let body;
  if (isLoading && notifications.length === 0) {
    body = <HomeShimmerSkeleton testID="noty_skeleton" />;
  } else if (notifications.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} alwaysBounceVertical testID="noty_list">
        <View style={[styles.empty, { height: height * 0.6 }]} testID="noty_empty">
          <AppIcon icon={EMPTY_ICON} size={48} color={EMPTY_GREY} />
        </View>
      </ScrollView>
    );
  } else {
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

  return (
    <View style={[styles.fill, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}>
      <View style={[styles.band, { backgroundColor: UColor.toRn(palette.themePrimary) }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="noty_back"
        >
          <AppIcon icon={BACK_ICON} size={24} color={onBar} />
        </Pressable>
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
      {selected !== null ? <NotyDetail entry={selected} onClose={() => setSelected(null)} /> : null}
    </View>
  );
}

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
