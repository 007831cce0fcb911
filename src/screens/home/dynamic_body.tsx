// The body of every home page: the header band (leading control, title, bell) and, in a sheet
// with rounded top corners, the loading skeleton or the pull-to-refresh list of elements.
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { BitCache } from '../../services/bit/bit_cache';
import { NavRouter } from '../../services/nav/nav_router';
import { SysPush, useUnreadNotifications } from '../../services/sys/sys_push';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { useMounted } from '../../ui/use_mounted';
import { TopBarBack } from '../../ui/top_bar';
import { useNavContext } from '../../ui/use_nav_context';
import { UColor } from '../../utils/u_color';
import { UIcon, type ResolvedIcon } from '../../utils/u_icon';
import type { HomeController } from './home_controller';
import { bellShown, bellTargetOf, drawerActive, leadingControlOf } from './home_page_data';
import { HomeDialogHelper } from './home_widgets/feedback/home_dialog_helper';
import { HomeShimmerSkeleton } from '../../widgets/home_shimmer_skeleton/home_shimmer_skeleton';
import { HomeCrossFade } from './home_widgets/layout/home_cross_fade';
import { WidgetsFactory } from './home_widgets_factory';

/**
 * Colours are held as numbers here. DOT_RED goes through UColor.toRn before it reaches a style,
 * while WHITE is handed as it is to AppIcon and TopBarBack.
 */
const WHITE = 0xffffffff;
const DOT_RED = 0xffef4444;
const PULSE_MS = 1200;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * Resolved once at module load, so renders pass the same icon values instead of looking them up
 * again.
 */
const MENU = UIcon.glyph('round/menu');
const BELL = UIcon.glyph('round/notifications_active');

/**
 * Used both as the cross-fade's child key and as the skeleton's testID. It must differ from
 * whatever contentKey returns, because the change of key is how the swap from skeleton to list is
 * announced to HomeCrossFade.
 */
export const SKELETON_KEY = 'home_shimmer_skeleton_view';
/**
 * The tab index is part of the key, so going from tab 0 to tab 1 changes the child key, while a
 * refresh of the same tab keeps it.
 */
export const contentKey = (tabIndex: number) => `home_main_content_tab_${tabIndex}`;

export interface DynamicBodyProps {
  controller: HomeController;
  /** Opens the page's drawer. */
  openDrawer: () => void;
}

/** The unread dot's scale, 0.7 to 1.3 and back, running from the body's first showing. */
function usePulse(): Animated.AnimatedInterpolation<number> {
  // The state initialiser creates the value once. A new value on each render would change the
  // effect's dependency and restart the animation every time.
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // One leg of the pulse takes 1200 ms, so a full swell and shrink takes 2400 ms. The native
    // driver is left off on the web, where the animation runs in JavaScript.
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: Platform.OS !== 'web',
      });
    // The sequence ends at 0, where it began, so each round of the loop joins the next without a
    // jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Without this, the endless loop would go on after the body is gone.
    return () => loop.stop();
  }, [pulse]);
  // The mapping is linear: 0 gives 0.7, 0.5 gives the dot's natural size of 1, and 1 gives 1.3.
  return pulse.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.3] });
}

interface LeadingButtonProps {
  icon: ResolvedIcon;
  onPress: () => void;
  testID: string;
}

/** The header band's back or menu control: a white icon with a generous touch area. */
function LeadingButton({ icon, onPress, testID }: LeadingButtonProps) {
  // The icon is 24 points wide and the slop adds 12 on each side, so touches count over at least
  // 48 points while the layout stays compact.
  return (
    <Pressable
      onPress={onPress}
      style={styles.leadingButton}
      hitSlop={12}
      testID={testID}
      accessibilityRole="button"
    >
      <AppIcon icon={icon} size={24} color={WHITE} />
    </Pressable>
  );
}

/**
 * Rendering reads the controller's fields directly and nothing here subscribes to it, so the owner
 * has to render this body again after the controller changes. Only the dismissed notice and the
 * pull spinner are local state.
 */
export function DynamicBody({ controller, openDrawer }: DynamicBodyProps) {
  const navigation = useNavContext();
  const mode = useThemeMode();
  const palette = AppTheme.palette(mode);
  const unread = useUnreadNotifications();
  const scale = usePulse();
  // Nothing sets this back to false, so a dismissed notice stays hidden for as long as this body
  // is mounted, even if the controller still holds its data.
  const [updateDismissed, setUpdateDismissed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mountedRef = useMounted();

  // A queued server dialog is taken once, after the frame that found it.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render; the null check keeps
    // ordinary renders from opening anything.
    const dialog = controller.takePendingDialog();
    if (dialog !== null) HomeDialogHelper.show(navigation, dialog);
  });

  const { rawResponse, hubConfig, mergedData, rawData } = controller;
  const updateData = updateDismissed ? null : controller.updateData;
  // Handed on as a bare function, so it must work without being called through the controller.
  const onRefresh = controller.fetchScreenConfig;

  const onChipSelected = useCallback((id: string) => controller.selectChip(id), [controller]);
  const onDismissUpdate = useCallback(() => setUpdateDismissed(true), []);
  // The spinner has its own flag, apart from controller.isLoading, because RefreshControl shows
  // what its refreshing prop says. It goes up before the request and comes down once the fetch
  // settles normally.
  const onPull = useCallback(async () => {
    setRefreshing(true);
    await controller.fetchScreenConfig();
    // The body may have been unmounted while the request ran, so the ref is read after the await,
    // not before.
    if (mountedRef.current) setRefreshing(false);
  }, [controller, mountedRef]);

  const onBell = () => {
    // Cleared before the navigation starts, so the dot goes out on the tap itself, whatever the
    // target page does.
    SysPush.hasUnreadNotifications.value = false;
    // Worked out on the press from the reply and hub of the current render, so a new answer can
    // change where the bell leads.
    const { action, screenType } = bellTargetOf(rawResponse, hubConfig);
    NavRouter.dispatch('', '', navigation, rawData, { action }, onRefresh, screenType);
  };

  // Without a navigation object the page counts as having nothing to go back to.
  const canGoBack = navigation?.canGoBack() ?? false;
  const leading = leadingControlOf(controller, canGoBack);
  // Both conditions are needed: a reload with elements already merged keeps them on screen, and an
  // empty page that has finished loading shows the empty list, which can still be pulled.
  const showSkeleton = controller.isLoading && Object.keys(mergedData).length === 0;
  // The placeholder depends on the empty title alone, not on the loading flag, so it also appears
  // when a finished answer carries an empty title.
  const title = controller.appBarTitle === '' ? 'Loading...' : controller.appBarTitle;
  const brand = UColor.toRn(palette.themePrimary);

  return (
    <View style={[styles.fill, { backgroundColor: UColor.toRn(palette.surface) }]}>
      <View style={[styles.band, { backgroundColor: brand }]} testID="home_header">
        <View style={styles.start}>
          {leading === 'back' ? (
            <TopBarBack
              onPress={() => navigation?.goBack()}
              color={WHITE}
              style={styles.leadingButton}
              testID="home_back"
            />
          ) : null}
          {leading === 'avatar' ? (
            <Pressable
              onPress={drawerActive(controller) ? openDrawer : undefined}
              style={styles.avatar}
              testID="home_avatar"
            >
              {BitCache.renderNetworkResource(controller.userAvatarUrl, 'cover', {
                width: '100%',
                height: '100%',
              })}
            </Pressable>
          ) : null}
          {leading === 'menu' ? (
            <LeadingButton icon={MENU} onPress={openDrawer} testID="home_menu" />
          ) : null}
          {leading === 'space' ? <View style={styles.space} testID="home_leading_space" /> : null}
          <View style={styles.titles}>
            <Text style={[styles.title, font(900)]} numberOfLines={1} testID="home_title">
              {title}
            </Text>
            {controller.appBarSubtitle !== '' ? (
              <Text style={[styles.subtitle, font(500)]} numberOfLines={1} testID="home_subtitle">
                {controller.appBarSubtitle}
              </Text>
            ) : null}
          </View>
        </View>
        {bellShown(rawResponse, hubConfig) ? (
          <Pressable
            onPress={onBell}
            style={styles.bell}
            testID="home_bell"
            accessibilityRole="button"
          >
            <AppIcon icon={BELL} size={24} color={WHITE} />
            {unread ? (
              <Animated.View
                testID="home_bell_dot"
                style={[
                  styles.dot,
                  { backgroundColor: UColor.toRn(DOT_RED), transform: [{ scale }] },
                ]}
              />
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <View
        style={[styles.sheet, { backgroundColor: UColor.toRn(palette.scaffoldBg) }]}
        testID="home_content"
      >
        <HomeCrossFade childKey={showSkeleton ? SKELETON_KEY : contentKey(controller.tabIndex)}>
          {showSkeleton ? (
            <HomeShimmerSkeleton testID={SKELETON_KEY} />
          ) : (
            <ScrollView
              testID={contentKey(controller.tabIndex)}
              contentContainerStyle={styles.grow}
              alwaysBounceVertical
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onPull}
                  colors={[brand]}
                  tintColor={brand}
                  progressBackgroundColor={UColor.toRn(palette.surface)}
                  progressViewOffset={40}
                />
              }
            >
              <WidgetsFactory
                mergedData={mergedData}
                chips={controller.chips}
                selectedChipId={controller.selectedChipId}
                rawData={rawData}
                onChipSelected={onChipSelected}
                onRefresh={onRefresh}
                updateData={updateData}
                onDismissUpdate={onDismissUpdate}
              />
            </ScrollView>
          )}
        </HomeCrossFade>
      </View>
    </View>
  );
}

/**
 * The sheet is placed absolutely over the lower part of the band. The band's padding alone is 40 +
 * 60 = 100, already past the sheet's top at 95; with the 36-point avatar it is at least 136 high,
 * so 41 points or more lie behind the sheet and the brand colour shows in its rounded corners.
 * Changing the band's padding or the sheet's top means checking the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 60,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  leadingButton: { marginRight: 8 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.2,
    borderColor: 'white',
    overflow: 'hidden',
    marginRight: 12,
  },
  space: { width: 8 },
  titles: { flexShrink: 1 },
  title: { color: 'white', fontSize: 20, letterSpacing: 0 },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginTop: 2 },
  bell: { padding: 8 },
  dot: { position: 'absolute', top: 10, right: 10, width: 9, height: 9, borderRadius: 4.5 },
  sheet: {
    position: 'absolute',
    top: 95,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grow: { flexGrow: 1 },
});
