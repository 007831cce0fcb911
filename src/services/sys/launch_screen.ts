// The platform's launch screen: kept up at start, removed by the splash after its first frame.
import * as SplashScreen from 'expo-splash-screen';

export class LaunchScreen {
  /** Keeps the launch screen up until `hide()`; a platform without one ignores it. */
  static keep(): void {
    Promise.resolve()
      .then(() => SplashScreen.preventAutoHideAsync())
      .catch(() => undefined);
  }

  static hide(): void {
    Promise.resolve()
      .then(() => SplashScreen.hideAsync())
      .catch(() => undefined);
  }

  /**
   * How long the splash has already been on screen when the app draws its own. Android's launch
   * screen shows only the icon, so the splash's entrance and pause start with the app's splash.
   */
  static shownForMs(): number {
    return 0;
  }
}
