// The device's identity and facts. `device_id` is the label of the installed system build
// (Android's Build.ID), which every phone on that build shares; it is not a serial of the phone.
import NetInfo from '@react-native-community/netinfo';
import * as Device from './device_facts';

import { AppFacts } from './app_facts';

/** The device facts added to login, version-check and scanner requests, in this key order. */
export type DeviceProfile = Record<string, string>;

/** Sent as `device_id` when the build label can't be read. */
export const HARDWARE_READ_ERROR = 'hardware_read_error';

type DeviceFacts = { release: string; model: string; id: string; hardware: string };

// A null (or missing) value counts as unreadable.
function required(value: string | null | undefined): string {
  if (value === null || value === undefined) throw new Error('device fact unavailable');
  return value;
}

function buildId(): string {
  // Build.ID; expo-device's osBuildId is Build.DISPLAY, another label.
  return required(Device.osInternalBuildId);
}

// Build.HARDWARE, which expo-device does not offer. The library is loaded only here, once the
// other facts are known, because it throws on load where its native side is missing (the web
// build has no build id, so it never gets this far there, and its chunk is never fetched).
async function hardwareName(): Promise<string> {
  const { getHardware } = await import('react-native-device-info');
  return required(await getHardware());
}

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

export class DevInfo {
  private static staticId: string | null = null;
  // The platform's answer, kept after its first success so later reads don't ask again.
  private static facts: DeviceFacts | null = null;

  /**
   * The `device_id` sent with every request, read once per run. When it can't be read,
   * "hardware_read_error" is remembered instead, and later calls don't try again.
   */
  static async getStaticId(): Promise<string> {
    if (DevInfo.staticId !== null) return DevInfo.staticId;
    let id: string;
    try {
      id = buildId();
    } catch {
      id = HARDWARE_READ_ERROR;
    }
    // Two first calls that overlap read the same value; the first one kept stands.
    DevInfo.staticId ??= id;
    return DevInfo.staticId;
  }

  /**
   * The device profile, filled in order; at the first step that fails the rest is left out and
   * the map is returned as far as it got (empty when the application facts can't be read).
   */
  static async collectProfile(): Promise<DeviceProfile> {
    const profile: DeviceProfile = {};
    try {
      const app = await AppFacts.read();
      profile.app_version = app.version;
      profile.build_number = app.buildNumber;
      profile.package_name = app.packageName;

      const device = await DevInfo.deviceFacts();
      profile.os_version = `Android ${device.release}`;
      profile.device_model = device.model;
      // Read from the device facts, not the remembered id with its substitute.
      profile.device_id = device.id;
      profile.hardware = device.hardware;

      const state = await NetInfo.fetch();
      // The connection NetInfo reports is the phone's default one: with Wi-Fi and mobile data
      // both up, that is Wi-Fi.
      profile.network_type =
        state.type === 'wifi'
          ? 'WiFi Link'
          : state.type === 'cellular'
            ? 'Mobile Cellular'
            : 'Disconnected Isolation';

      // The Wi-Fi interface's own address, even when another connection is the default one.
      const wifi = await NetInfo.fetch('wifi');
      const details: unknown = wifi.details;
      const address =
        wifi.type === 'wifi' && typeof details === 'object' && details !== null
          ? (details as { ipAddress?: unknown }).ipAddress
          : undefined;
      profile.ip_address = typeof address === 'string' && IPV4.test(address) ? address : '0.0.0.0';
    } catch {
      // A partial profile is the answer; the failure itself goes no further.
    }
    return profile;
  }

  private static async deviceFacts(): Promise<DeviceFacts> {
    if (DevInfo.facts) return DevInfo.facts;
    const id = buildId();
    const release = required(Device.osVersion);
    const model = required(Device.modelName);
    const hardware = await hardwareName();
    DevInfo.facts = { release, model, id, hardware };
    return DevInfo.facts;
  }

  /** Forgets the remembered id and facts; tests use it. */
  static resetForTests(): void {
    DevInfo.staticId = null;
    DevInfo.facts = null;
  }
}
