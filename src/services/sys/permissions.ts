// Runtime permissions asked at start. Android asks the user; elsewhere (the web build) there is
// nothing to ask and each request answers at once. Refusals are answers, not failures.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'unavailable';

const P = PermissionsAndroid.PERMISSIONS;

async function ask(permissions: readonly Permission[]): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'unavailable';
  const answers = await PermissionsAndroid.requestMultiple([...permissions]);
  const values = permissions.map((p) => answers[p]);
  // One answer for the group: granted when any was granted (coarse location alone still counts).
  if (values.includes('granted')) return 'granted';
  if (values.includes('never_ask_again')) return 'never_ask_again';
  return 'denied';
}

export class SysPermissions {
  static requestCamera(): Promise<PermissionAnswer> {
    return ask([P.CAMERA]);
  }

  /** Fine and coarse together: Android 12 and later ignore a request for fine alone. */
  static requestLocation(): Promise<PermissionAnswer> {
    return ask([P.ACCESS_FINE_LOCATION, P.ACCESS_COARSE_LOCATION]);
  }

  /** Before Android 13 there is no such permission and the request simply returns. */
  static requestNotifications(): Promise<PermissionAnswer> {
    return ask([P.POST_NOTIFICATIONS]);
  }

  /** The old storage permission; from Android 13 on the system answers at once. */
  static requestStorage(): Promise<PermissionAnswer> {
    return ask([P.READ_EXTERNAL_STORAGE, P.WRITE_EXTERNAL_STORAGE]);
  }
}
