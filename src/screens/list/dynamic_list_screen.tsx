// The list page the router opens for "DYNAMIC_LIST_SCREEN" (and for an empty type with an
// action): the app bar with its search, the body, and the scroll-to-top button. The page owns
// one controller for its whole visit.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, useThemeMode } from '../../config/theme';
import type { RouteParams } from '../../services/nav/routes';
import { font } from '../../ui/font';
import { AppIcon } from '../../ui/icon';
import { RepaintSignal, useControllerStore } from '../../ui/use_controller_store';
import { TopBarBack } from '../../ui/top_bar';
import { useNavContext } from '../../ui/use_nav_context';
import { UColor } from '../../utils/u_color';
import { UIcon } from '../../utils/u_icon';
import { textAt } from '../../utils/u_value';
import { DynamicListBody } from './dynamic_list_body';
import { DynamicListController } from './dynamic_list_controller';
import type { ListServices } from './list_services';
import { NO_FOCUS_RING } from '../../ui/no_focus_ring';

/**
 * The placeholder until a reply's `ui_labels` brings a `search_hint`; before the first reply the
 * labels are an empty map.
 */
export const SEARCH_HINT = 'Search...';
const SEARCH = UIcon.map('search_rounded');
const CLOSE = UIcon.map('close_rounded');
const TO_TOP = UIcon.map('arrow_upward_rounded');
const WHITE = 0xffffffff;
const SCALE_MS = 250;

/**
 * Both props may be absent. Without `services` the controller falls back to its own default, and
 * without a route the action and title become empty texts.
 */
export interface DynamicListScreenProps {
  /** Set by the navigator: the router's arguments. */
  route?: { params?: Partial<RouteParams['DynamicList']> };
  /** Tests hand the controller their own road. */
  services?: ListServices;
}

/**
 * Eases the top button between scale 0 and 1. The button stays mounted at 0, so it can shrink out
 * of view as well as grow into it.
 */
function useTopButtonScale(shown: boolean): Animated.Value {
  // Kept in state so that one value serves the component's whole life; a new one on each draw
  // would lose the scale reached so far. It starts at the current target, so nothing moves on the
  // first draw.
  const scale = useState(() => new Animated.Value(shown ? 1 : 0))[0];
  useEffect(() => {
    // If `shown` flips midway, the cleanup stops the running animation and the next starts from
    // where the scale stands, at 0.4 for instance, without a jump.
    const animation = Animated.timing(scale, {
      toValue: shown ? 1 : 0,
      duration: SCALE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [scale, shown]);
  return scale;
}

/**
 * The action and the extra parameters are read once, when the controller is made, so later route
 * changes to them do not reach it. The title is read from the route on each draw.
 */
export function DynamicListScreen({ route, services }: DynamicListScreenProps) {
  const params = route?.params;
  const mode = useThemeMode();
  const p = AppTheme.palette(mode);
  const insets = useSafeAreaInsets();
  const navigation = useNavContext();
  // The initializer runs once per mount, which ties one controller and its first request to the
  // visit. The signal is made first because its `notify` is the controller's repaint callback,
  // handed over as a bare function.
  const [page] = useState(() => {
    const signal = new RepaintSignal();
    const controller = new DynamicListController(
      params?.action ?? '',
      params?.extraParams ?? null,
      signal.notify,
      services,
    );
    // Asked for while the page is first drawn: a memory hit is applied inside the call, so the
    // first frame already shows the rows instead of the skeleton.
    void controller.executeDataFetchPipeline(true);
    return { signal, controller };
  });
  const { controller } = page;
  // The controller changes its own fields, which React does not watch; this subscription is what
  // turns its callback into a new draw.
  useControllerStore(page.signal);
  // On leaving, `dispose` removes the scroll listeners and cancels a waiting search, so text typed
  // just before going back is not sent afterwards.
  useEffect(() => () => controller.dispose(), [controller]);

  // One colour for the title, the typed text and the bar's icons, worked out against
  // `themePrimary`, the bar's own background.
  const ink = UColor.toRn(AppTheme.ink(mode === 'dark' ? p.surface : WHITE, p.themePrimary, mode));
  const scale = useTopButtonScale(controller.showScrollToTop);
  const field = useRef<TextInput>(null);
  // False also when there is no navigation context; the bar then draws a narrow inset where the
  // back button would stand.
  const canGoBack = navigation?.canGoBack() ?? false;

  // The search field takes `defaultValue`, so it holds its own text while typing and repaints do
  // not overwrite it. Hiding it unmounts it and clears `searchText`, so it reopens empty. The
  // button's slot follows the body in order to lie over the rows, and its bottom adds the safe
  // area: an inset of 34 gives 50.
  return (
    <View style={[styles.page, { backgroundColor: UColor.toRn(p.scaffoldBg) }]}>
      <View
        style={[
          styles.appBar,
          { backgroundColor: UColor.toRn(p.themePrimary), paddingTop: insets.top },
        ]}
        testID="list_app_bar"
      >
        <View style={styles.toolbar}>
          {canGoBack ? (
            <TopBarBack
              onPress={() => navigation?.goBack()}
              color={ink}
              style={styles.iconButton}
              testID="list_back"
            />
          ) : (
            <View style={styles.titleInset} />
          )}
          <View style={styles.title}>
            {controller.isSearchVisible ? (
              <TextInput
                ref={field}
                autoFocus
                defaultValue={controller.searchText}
                onChangeText={(text) => controller.onSearchQueryChanged(text)}
                placeholder={textAt(controller.uiLabels, 'search_hint', SEARCH_HINT)}
                placeholderTextColor={UColor.withOpacity(WHITE, 0.6)}
                selectionColor={UColor.toRn(WHITE)}
                cursorColor={UColor.toRn(WHITE)}
                numberOfLines={1}
                style={[styles.search, font(400), { color: ink }, NO_FOCUS_RING]}
                testID="list_search_field"
              />
            ) : (
              <Text style={[styles.label, font(700), { color: ink }]} numberOfLines={1}>
                {params?.label ?? ''}
              </Text>
            )}
          </View>
          {controller.searchEnabled ? (
            <Pressable
              onPress={() => controller.toggleSearchField()}
              style={styles.iconButton}
              testID="list_search_toggle"
              accessibilityRole="button"
            >
              <AppIcon icon={controller.isSearchVisible ? CLOSE : SEARCH} size={24} color={ink} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <DynamicListBody controller={controller} />
      <Animated.View
        style={[styles.fabSlot, { bottom: 16 + insets.bottom, transform: [{ scale }] }]}
        testID="list_scroll_top_slot"
      >
        <Pressable
          onPress={() => controller.scrollMainListToTop()}
          style={[styles.fab, { backgroundColor: UColor.toRn(p.themePrimary) }]}
          testID="list_scroll_top"
          accessibilityRole="button"
          accessibilityLabel="Scroll to top"
        >
          <AppIcon icon={TO_TOP} size={22} color={WHITE} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The toolbar's 56 comes on top of the safe-area padding, so an inset of 47 makes the bar 103
 * high. The title starts at 4 + 48 + 8 = 60 beside a back button and at 4 + 12 + 8 = 24 without
 * one.
 */
const styles = StyleSheet.create({
  // Pinned to the screen's bounds: on the web build a stack card grows with its content, and the
  // rows must scroll inside the page, not the page in the window.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  appBar: { alignItems: 'stretch' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleInset: { width: 12 },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 18 },
  search: {
    height: 42,
    fontSize: 16,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  fabSlot: { position: 'absolute', right: 16 },
  fab: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
