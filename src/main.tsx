// The entry and the root app: the launch screen stays up while the push layer starts and the
// fonts load; then the root stack opens on the splash, with the overlay host above every screen.
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar, setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';

// Only the root view: the package's index pulls in the animation library, a large part of the web
// build's first load; the gesture code itself starts with the first component that imports it.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, ValueNotifier, useThemeMode, type ThemeMode } from './config/theme';
import { ErrorRoute } from './screens/error/error_route';
import { ErrorScreen } from './screens/error/error_screen';
import { ScreenBoundary, withScreenBoundary } from './screens/error/screen_boundary';
import { HomeScreen } from './screens/home/home_screen';
import { prepareRootHome } from './screens/home/root_home_preload';
import { loadBuiltWidgets } from './screens/home/home_widgets_registry';
import { AppEntrySplash } from './screens/splash/app_entry_splash';
import { NavRouter, navigatorKey } from './services/nav/nav_router';
import { Routes, type RouteName, type RouteParams } from './services/nav/routes';
import { ScreenPreload } from './services/nav/screen_preload';
import { rootStackBack, subscribeRootStack } from './services/nav/stack_back';
import { LaunchScreen } from './services/sys/launch_screen';
import { SysPush } from './services/sys/sys_push';
import { useStackBack } from './services/sys/system_back';
import { BlurTarget } from './ui/backdrop_blur';
import { fontAssets } from './ui/font';
import { lazyScreen } from './ui/lazy_screen';
import { OverlayHost } from './ui/overlay';
import { useThemeFade } from './ui/theme_fade';
import { UColor } from './utils/u_color';

export { navigatorKey } from './services/nav/nav_router';

// The router hands the opener's callbacks and page maps to the screens it opens by reference, in
// the route params. The navigation state is never persisted or restored, so React Navigation's
// warning about values that can't be serialised does not apply; it is dropped, and only it.
const PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
if (__DEV__) {
  LogBox.ignoreLogs([PARAMS_WARNING]);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(PARAMS_WARNING)) return;
    warn(...args);
  };
}

/** The app's title wherever the platform asks for one; it stays empty. */
export const appTitleNotifier = new ValueNotifier<string>('');

type ScreenRow = {
  [K in RouteName]: {
    readonly name: K;
    readonly component: ComponentType<StackScreenProps<RouteParams, K>> | ComponentType;
  };
}[RouteName];

/** What a screen whose code failed to arrive shows; its retry fetches the code again. */
const CODE_MISSING = 'This page could not be loaded. Check your internet connection and try again.';
const codeMissing = (retry: () => void) => <ErrorScreen message={CODE_MISSING} onRetry={retry} />;

/**
 * A screen the first home page does not show: its code (and the libraries only it uses) is
 * fetched when it first opens on the web build, and is in the bundle from the start on Android.
 */
function later<M, P extends object>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>) {
  return lazyScreen(load, pick, codeMissing);
}

/**
 * One row per screen that exists; the router opens only these. Later screens add their row here,
 * through `later` unless the first home page needs them.
 */
const ROWS: readonly ScreenRow[] = [
  { name: Routes.Splash, component: AppEntrySplash },
  { name: Routes.Error, component: ErrorRoute },
  { name: Routes.Home, component: HomeScreen },
  {
    name: Routes.List,
    component: later(
      () => import('./screens/list/dynamic_list_screen'),
      (m) => m.DynamicListScreen,
    ),
  },
  {
    name: Routes.Detail,
    component: later(
      () => import('./screens/detail/dynamic_detail_screen'),
      (m) => m.DynamicDetailScreen,
    ),
  },
  {
    name: Routes.Login,
    component: later(
      () => import('./screens/auth/login_screen'),
      (m) => m.LoginScreen,
    ),
  },
  {
    name: Routes.Update,
    component: later(
      () => import('./screens/update/update_screen'),
      (m) => m.UpdateScreen,
    ),
  },
  {
    name: Routes.Scanner,
    component: later(
      () => import('./screens/scanner/scanner_screen'),
      (m) => m.ScannerScreen,
    ),
  },
  {
    name: Routes.WebView,
    component: later(
      () => import('./screens/webview/dynamic_web_view_screen'),
      (m) => m.DynamicWebViewScreen,
    ),
  },
  {
    name: Routes.Noty,
    component: later(
      () => import('./screens/noty/noty_screen'),
      (m) => m.NotyScreen,
    ),
  },
  {
    name: Routes.Report,
    component: later(
      () => import('./screens/report/report_screen'),
      (m) => m.ReportScreen,
    ),
  },
];

/**
 * One row per screen that exists, each screen inside its own error page, so that a reply that
 * breaks a screen's drawing never blanks the window.
 */
export const SCREENS: readonly ScreenRow[] = ROWS.map(
  (row) => ({ ...row, component: withScreenBoundary(row.component as ComponentType) }) as ScreenRow,
);
NavRouter.registerScreens(SCREENS.map((row) => row.name));
// The splash lets the root home page start its requests during its pause.
ScreenPreload.register(Routes.Home, () => prepareRootHome());

const Stack = createStackNavigator<RouteParams>();

let startup: Promise<void> | null = null;
// After the splash's entrance, which a long task would stutter.
const HOME_CODE_AFTER_MS = 600;
let startupDone = false;

/**
 * The entry: keeps the launch screen up, waits for the push layer (a failure is ignored), sets
 * light status-bar icons and runs the root app. The root component is registered at once, as the
 * platform expects; it draws nothing until the push layer is up.
 */
export function main(): Promise<void> {
  if (startup) return startup;
  LaunchScreen.keep();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'en-US';
  }
  startup = SysPush.initialize().then(() => {
    startupDone = true;
    setStatusBarStyle('light');
    // The home elements' code loads while the splash waits, not within the first page's drawing.
    setTimeout(loadBuiltWidgets, HOME_CODE_AFTER_MS);
  });
  registerRootComponent(OrvellaSchoolApp);
  return startup;
}

function useStartupDone(): boolean {
  const [done, setDone] = useState(startup === null || startupDone);
  useEffect(() => {
    if (done || startup === null) return;
    let live = true;
    void startup.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

const subscribeTitle = (listener: () => void) => appTitleNotifier.subscribe(listener);
const readTitle = () => appTitleNotifier.value;

function navigationTheme(mode: ThemeMode): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  const palette = AppTheme.palette(mode);
  return {
    ...base,
    dark: mode === 'dark',
    colors: {
      ...base.colors,
      primary: UColor.toRn(palette.themePrimary),
      background: UColor.toRn(palette.scaffoldBg),
      card: UColor.toRn(palette.surface),
      text: UColor.toRn(palette.textDark),
      border: UColor.toRn(palette.border),
      notification: UColor.toRn(AppTheme.error),
    },
  };
}

const SCREEN_DEFAULTS = { headerShown: false } as const;

/** The root app: the whole window, redrawn with the new colours when the theme mode changes. */
export function OrvellaSchoolApp() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const started = useStartupDone();
  const mode = useThemeMode();
  const title = useSyncExternalStore(subscribeTitle, readTitle, readTitle);
  const theme = useMemo(() => navigationTheme(mode), [mode]);
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  useThemeFade();
  // The browser's back runs the phone's chain; on the phone the container takes the back itself.
  useStackBack(rootStackBack, subscribeRootStack);

  // Fonts that fail to load leave the platform's own; the launch screen must not stay forever.
  const ready = started && (fontsLoaded || fontError != null);
  return (
    <GestureHandlerRootView style={styles.root} testID="app_root">
      <SafeAreaProvider>
        {ready ? (
          // Above everything the screens' own error pages do not cover (the overlays, the
          // navigator itself); its retry starts the app's window again.
          <ScreenBoundary>
            <NavigationContainer ref={navigatorKey} theme={theme} documentTitle={documentTitle}>
              {/* What a layer's backdrop blur may blur: the screens, not the layers themselves. */}
              <BlurTarget>
                <Stack.Navigator initialRouteName={Routes.Splash} screenOptions={SCREEN_DEFAULTS}>
                  {SCREENS.map((row) => (
                    <Stack.Screen
                      key={row.name}
                      name={row.name}
                      component={row.component as ComponentType}
                      options={({ route }) => NavRouter.screenOptions(route.params)}
                    />
                  ))}
                </Stack.Navigator>
              </BlurTarget>
              {/* Inside the container, so what a layer draws can route through the root stack. */}
              <OverlayHost />
            </NavigationContainer>
          </ScreenBoundary>
        ) : null}
        <StatusBar style="light" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
