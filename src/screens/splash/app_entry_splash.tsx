// The first screen: takes over from the launch screen, shows the school's name and the app
// version while it asks for the runtime permissions, then replaces itself with the home page.
// Any failure on the way replaces it with the error page, whose retry starts a fresh splash.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTheme, useThemeMode } from '../../config/theme';
import { AppFacts } from '../../services/dev/app_facts';
import { Routes, type RouteParams } from '../../services/nav/routes';
import { ScreenPreload } from '../../services/nav/screen_preload';
import { LaunchScreen } from '../../services/sys/launch_screen';
import { SysPermissions } from '../../services/sys/permissions';
import { font } from '../../ui/font';
import { CircularSpinner } from '../../ui/spinner';
import { UColor } from '../../utils/u_color';
import { textForm } from '../../utils/u_value';

export const SCHOOL_NAME = 'Orvella School Marrowby';
/** The pause between the last permission answer and the home page. */
export const HOME_DELAY_MS = 800;
const ENTRANCE_MS = 500;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// The name starts this share of its own height below its place.
const SLIDE_SHARE = 0.3;
const NAME_SIZE = 22;
const SPINNER_TEAL = 0xff00897b;
const VERSION_GREY = 0xff9e9e9e;
const WHITE = '#FFFFFF';
// The app icon ships with the app; Metro resolves it at build time.
const APP_ICON = require('../../../assets/icon.png');

// Asked one after the other; a refusal or a failing request moves on to the next.
const STARTUP_PERMISSIONS: readonly (() => Promise<unknown>)[] = [
  () => SysPermissions.requestCamera(),
  () => SysPermissions.requestLocation(),
  () => SysPermissions.requestNotifications(),
  () => SysPermissions.requestStorage(),
];

/**
 * The pause left before the home page: the full pause after the permissions, or, where a launch
 * screen already showed the splash `shownBefore` ms before this one was drawn, what is left of
 * the pause counted from that first paint.
 */
export function remainingPauseMs(shownBefore: number, sinceDrawn: number): number {
  if (shownBefore <= 0) return HOME_DELAY_MS;
  return Math.max(0, HOME_DELAY_MS - shownBefore - sinceDrawn);
}

/**
 * The entrance's two curves. Started from the beginning, each curve drives a value of its own
 * (the native driver can't ease an interpolation). Taking over from a launch screen that has
 * already played part of it (the web build), one linear clock resumes where that one has got to.
 */
function startEntrance(shownBefore: number): {
  fade: Animated.Value | Animated.AnimatedInterpolation<number>;
  rise: Animated.Value | Animated.AnimatedInterpolation<number>;
  animation: Animated.CompositeAnimation;
} {
  const nativeDriver = Platform.OS !== 'web';
  if (shownBefore <= 0) {
    const fade = new Animated.Value(0);
    const rise = new Animated.Value(0);
    const animation = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: EASE_IN,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(rise, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: nativeDriver,
      }),
    ]);
    return { fade, rise, animation };
  }
  const done = Math.min(1, shownBefore / ENTRANCE_MS);
  const clock = new Animated.Value(done);
  const animation = Animated.timing(clock, {
    toValue: 1,
    duration: (1 - done) * ENTRANCE_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  const eased = (easing: (t: number) => number) =>
    clock.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing });
  return { fade: eased(EASE_IN), rise: eased(FAST_OUT_SLOW_IN), animation };
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textForm(error);
}

export function AppEntrySplash() {
  const navigation = useNavigation<StackNavigationProp<RouteParams>>();
  const routeKey = useRoute().key;
  const primary = AppTheme.palette(useThemeMode()).themePrimary;
  const [versionText, setVersionText] = useState('');
  const [nameHeight, setNameHeight] = useState(NAME_SIZE * 1.5);
  // How long a launch screen has shown the splash already, read once when this one is drawn.
  const [takeover] = useState(() => ({
    shownBefore: LaunchScreen.shownForMs(),
    drawnAt: performance.now(),
  }));
  const [entrance] = useState(() => startEntrance(takeover.shownBefore));
  const { fade, rise } = entrance;
  const launchStarted = useRef(false);
  // The sequence runs once for this splash; it reads the latest navigation handle when it moves on.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (launchStarted.current) return;
    launchStarted.current = true;
    let mounted = true;
    // Shown while mounted and still on the stack: a page leaving the stack stays mounted while it
    // animates out, and must not replace whatever took its place.
    const shown = () =>
      mounted && navigationRef.current.getState().routes.some((route) => route.key === routeKey);
    let waitTimer: ReturnType<typeof setTimeout> | undefined;

    // The launch screen goes once this screen has drawn its first frame.
    const frame = requestAnimationFrame(() => LaunchScreen.hide());
    entrance.animation.start();

    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        waitTimer = setTimeout(resolve, ms);
      });

    const launch = async () => {
      try {
        const facts = await AppFacts.read();
        if (shown()) setVersionText(`${facts.version}+${facts.buildNumber}`);
        // All four are asked even when the splash has gone meanwhile: the app needs the answers,
        // and only what the splash draws or replaces depends on it still being shown.
        for (const ask of STARTUP_PERMISSIONS) {
          try {
            await ask();
          } catch {
            // A request that fails is passed over like a refusal.
          }
        }
        if (!shown()) return;
        // The home page asks for its first page while the pause runs.
        ScreenPreload.prepare(Routes.Home);
        await wait(remainingPauseMs(takeover.shownBefore, performance.now() - takeover.drawnAt));
        if (!shown()) return;
        navigationRef.current.replace(Routes.Home);
      } catch (error) {
        if (!shown()) return;
        navigationRef.current.replace(Routes.Error, { message: failureText(error) });
      }
    };
    void launch();

    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      // Replaced before its first frame (a busy page), the splash still takes the launch screen
      // away, or it would cover whatever took its place.
      LaunchScreen.hide();
      clearTimeout(waitTimer);
      entrance.animation.stop();
    };
  }, [entrance, takeover, routeKey]);

  const slide = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_SHARE * nameHeight, 0],
  });
  const onNameLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setNameHeight(height);
  };

  return (
    <View style={styles.page} testID="splash_screen">
      <View style={styles.centre}>
        <View
          style={[styles.logo, { boxShadow: `0px 8px 20px ${UColor.withOpacity(primary, 0.1)}` }]}
        >
          <Image source={APP_ICON} style={styles.logoImage} resizeMode="contain" />
        </View>
        <Animated.Text
          onLayout={onNameLayout}
          style={[
            styles.name,
            font(700),
            { color: UColor.toRn(primary), opacity: fade, transform: [{ translateY: slide }] },
          ]}
          testID="splash_name"
        >
          {SCHOOL_NAME}
        </Animated.Text>
      </View>
      <View style={styles.spinnerSlot} pointerEvents="none">
        <CircularSpinner
          size={32}
          strokeWidth={3}
          color={UColor.toRn(SPINNER_TEAL)}
          testID="splash_spinner"
        />
      </View>
      {versionText !== '' ? (
        <Animated.Text
          style={[styles.version, font(500), { opacity: fade }]}
          testID="splash_version"
        >
          {`Version ${versionText}`}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
  logoImage: { width: 120, height: 120 },
  name: { marginTop: 24, fontSize: NAME_SIZE, letterSpacing: 0.5, textAlign: 'center' },
  spinnerSlot: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    textAlign: 'center',
    fontSize: 12,
    letterSpacing: 0.8,
    color: UColor.toRn(VERSION_GREY),
  },
});
