// The phone's position: service switch, foreground permission, one fix, the last known fix and a
// stream of fixes. The web build has its own twin on the browser's geolocation.
//
// Platform failures are not turned into values here: a caller that must tell the user about one
// (the attendance dialog, the scanner's start) catches it and shows its text.
import * as Location from 'expo-location';

/** How a permission stands: `denied` may still be asked for, `deniedForever` may not. */
export type LocationPermission = 'allowed' | 'denied' | 'deniedForever';

/** One position; `mocked` is the platform's flag for a position from a mock provider. */
export type LocationFix = { latitude: number; longitude: number; mocked: boolean };

export type FixWatch = { remove(): void };

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'allowed';
  // Not asked yet counts as denied: the caller asks next.
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

function fixOf(position: Location.LocationObject): LocationFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    mocked: position.mocked === true,
  };
}

export class SysLocation {
  /** Whether location is switched on for the phone. */
  static servicesOn(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  /** The foreground permission as it stands, without asking. */
  static async permission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  /** Shows the system's prompt (where it still may) and answers how the permission then stands. */
  static async request(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  /** One high-accuracy fix; waits as long as the platform takes (there is no time limit). */
  static async currentFix(): Promise<LocationFix> {
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return fixOf(position);
  }

  /** The platform's last known fix, or null when it has none. */
  static async lastKnownFix(): Promise<LocationFix | null> {
    const position = await Location.getLastKnownPositionAsync();
    return position ? fixOf(position) : null;
  }

  /**
   * Streams high-accuracy fixes, each after the phone has moved `distanceMetres` from the last one.
   * Resolves once the stream is set up (rejects when that fails); errors on the running stream are
   * dropped. `remove()` ends it.
   */
  static async watchFixes(
    onFix: (fix: LocationFix) => void,
    distanceMetres = 3,
  ): Promise<FixWatch> {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: distanceMetres },
      (position) => onFix(fixOf(position)),
      () => undefined,
    );
    return { remove: () => subscription.remove() };
  }
}
