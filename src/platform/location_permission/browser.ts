import { logger } from '@/platform/logger/logger';
import { LocationPermissionStatus, type LocationPermission } from './location_permission';

/** The browser's standing answer for this site; undefined where it cannot be read. */
async function queryState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no call that only asks: reading the position once shows its prompt. The position itself is not used,
 * so any answer but a refusal (no fix, a timeout) means the site may read it.
 */
function askByReadingPosition(): Promise<LocationPermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(LocationPermissionStatus.granted),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? LocationPermissionStatus.denied : LocationPermissionStatus.granted),
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
    );
  });
}

export class BrowserLocationPermission implements LocationPermission {
  async request(): Promise<LocationPermissionStatus> {
    if (!('geolocation' in navigator)) return LocationPermissionStatus.unavailable;
    const state = await queryState();
    if (state === 'granted') return LocationPermissionStatus.granted;
    // A site the user has blocked is not asked again; only the browser's own site settings can lift it.
    if (state === 'denied') return LocationPermissionStatus.permanentlyDenied;
    return askByReadingPosition();
  }

  async openAppSettings(): Promise<boolean> {
    logger.w(
      "Location permission: a browser has no system settings page to open; the site's permission is changed in the browser's settings",
    );
    return false;
  }
}
