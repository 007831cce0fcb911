// The two deployment settings: where the API lives and the secret every request carries.
// EXPO_PUBLIC_* values are inlined into the bundle at build time, so each is written out in full
// below (a computed `process.env[name]` would stay unset in the app). Neither value is ever logged
// or shown.
import { Platform } from 'react-native';

export type EnvSettings = { apiBaseUrl: string; appSecretKey: string };

/**
 * Development defaults: the sample school server. The web build is served by that server, so its
 * API is the same-origin path "/api"; the Android emulator reaches the host's loopback, where the
 * sample server listens, as 10.0.2.2. A deployment sets both values for its own server.
 */
const DEV_WEB_BASE_URL = '/api';
const DEV_ANDROID_BASE_URL = 'http://10.0.2.2:8090/api';
/** The sample server's development value, not a real secret. */
const DEV_APP_SECRET = 'dev-school-secret';

// A blank setting (an empty line in a .env file) counts as not set.
function settingOr(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value;
}

/** The deployment settings, read once on first use and kept for the run. */
export class Env {
  private static settings: EnvSettings | null = null;

  private static read(): EnvSettings {
    Env.settings ??= {
      apiBaseUrl: settingOr(
        process.env.EXPO_PUBLIC_API_BASE_URL,
        Platform.OS === 'web' ? DEV_WEB_BASE_URL : DEV_ANDROID_BASE_URL,
      ),
      appSecretKey: settingOr(process.env.EXPO_PUBLIC_APP_SECRET, DEV_APP_SECRET),
    };
    return Env.settings;
  }

  /** The API base URL; every request is posted to exactly this URL. */
  static get apiBaseUrl(): string {
    return Env.read().apiBaseUrl;
  }

  /** Sent as "X-App-Secret" with every request. */
  static get appSecretKey(): string {
    return Env.read().appSecretKey;
  }

  /** Replaces the settings that are given (the others are read as usual); tests use it. */
  static configureForTests(settings: Partial<EnvSettings>): void {
    Env.settings = { ...Env.read(), ...settings };
  }

  /** Forgets the settings, so the next use reads them again; tests use it. */
  static resetForTests(): void {
    Env.settings = null;
  }
}
