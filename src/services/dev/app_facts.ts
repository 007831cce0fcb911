import * as Application from 'expo-application';
import Constants from 'expo-constants';

import appJson from '../../../app.json';

export type AppFactsValue = {
  version: string;
  buildNumber: string;
  packageName: string;
};

/**
 * The installed application's version, build number and package name. The platform answers on a
 * device; the web build has no native facts, so the app config's `version` and Android
 * `versionCode` stand in. Rejects only when neither source knows the version.
 */
export class AppFacts {
  private static cached: AppFactsValue | null = null;

  static async read(): Promise<AppFactsValue> {
    if (AppFacts.cached) return AppFacts.cached;
    const config = Constants.expoConfig;
    const version = Application.nativeApplicationVersion ?? config?.version ?? null;
    // The web build's copy of the config has no Android section: the app config file still has.
    const configBuild = config?.android?.versionCode ?? appJson.expo.android?.versionCode;
    const buildNumber =
      Application.nativeBuildVersion ?? (configBuild == null ? null : `${configBuild}`);
    if (version == null || buildNumber == null) {
      throw new Error('application facts unavailable');
    }
    const packageName =
      Application.applicationId ?? config?.android?.package ?? appJson.expo.android?.package ?? '';
    AppFacts.cached = { version, buildNumber, packageName };
    return AppFacts.cached;
  }

  /** "1.0.9+12": the form the server and the splash screen show. */
  static async versionLabel(): Promise<string> {
    const facts = await AppFacts.read();
    return `${facts.version}+${facts.buildNumber}`;
  }

  /** Forgets the remembered answer; tests use it. */
  static resetForTests(): void {
    AppFacts.cached = null;
  }
}
