// The phone's position on the web build, straight on the browser's geolocation: the watch id the
// browser returns is the one cleared, and each fix asked for is a fresh one (a cached fix would
// carry the place of an earlier check-in). A refusal can always be asked again here.
//
// Failures reach the caller as `Error`s with the browser's text (or its code's plain meaning), as
// the native twin's do.
import { metresBetween } from './fix_distance';
import { locationFailureText } from './location_failure';

/** How a permission stands: `denied` may still be asked for, `deniedForever` may not. */
export type LocationPermission = 'allowed' | 'denied' | 'deniedForever';

/** One position; `mocked` is the platform's flag for a position from a mock provider. */
export type LocationFix = { latitude: number; longitude: number; mocked: boolean };

export type FixWatch = { remove(): void };

// A browser gives no way out of a pending fix but its own time limit: the attendance dialog
// cannot be closed on the web build, so a fix that never comes fails after this long.
const FIX_TIME_LIMIT_MS = 30_000;

const UNAVAILABLE = 'Location unavailable.';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function failureOf(error: GeolocationPositionError): Error {
  return new Error(locationFailureText(error));
}

function fixOf(position: GeolocationPosition): LocationFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    mocked: false,
  };
}

function askPosition(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error(UNAVAILABLE));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, (e) => reject(failureOf(e)), options);
  });
}

async function queried(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export class SysLocation {
  /** Whether the browser offers location at all. */
  static async servicesOn(): Promise<boolean> {
    return geolocation() !== null;
  }

  /** The permission as it stands, without asking; not asked yet (or unknown) counts as denied. */
  static async permission(): Promise<LocationPermission> {
    return (await queried()) === 'granted' ? 'allowed' : 'denied';
  }

  /** Asks for a position, which shows the browser's prompt while the permission is open. */
  static async request(): Promise<LocationPermission> {
    if ((await queried()) === 'granted') return 'allowed';
    try {
      fixOf(await askPosition({ maximumAge: Infinity }));
      return 'allowed';
    } catch {
      // Any failure but a refusal leaves the permission given.
      return (await queried()) === 'granted' ? 'allowed' : 'denied';
    }
  }

  /** One fresh high-accuracy fix; fails after 30 s without one. */
  static async currentFix(): Promise<LocationFix> {
    const position = await askPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: FIX_TIME_LIMIT_MS,
    });
    return fixOf(position);
  }

  /**
   * Always null: a browser keeps no last known fix a page can read, and one kept by the app would
   * be where an earlier scanner opening left the device. The stream's first fix comes at once.
   */
  static async lastKnownFix(): Promise<LocationFix | null> {
    return null;
  }

  /**
   * Streams high-accuracy fixes, each after the device has moved `distanceMetres` from the last one
   * delivered (the browser has no such filter). Errors on the running stream are dropped.
   * `remove()` ends it.
   */
  static async watchFixes(
    onFix: (fix: LocationFix) => void,
    distanceMetres = 3,
  ): Promise<FixWatch> {
    const geo = geolocation();
    if (!geo) throw new Error(UNAVAILABLE);
    let delivered: LocationFix | null = null;
    let live = true;
    const id = geo.watchPosition(
      (position) => {
        if (!live) return;
        const fix = fixOf(position);
        if (delivered && metresBetween(delivered, fix) < distanceMetres) return;
        delivered = fix;
        onFix(fix);
      },
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return {
      remove: () => {
        if (!live) return;
        live = false;
        geo.clearWatch(id);
      },
    };
  }
}
