/**
 * What the user has answered about the location permission. `denied`: refused this time, it may be asked again;
 * `permanentlyDenied`: the platform no longer asks, only the app's page of the system settings can grant it;
 * `unavailable`: the phone or browser has no location service to ask for.
 */
export const LocationPermissionStatus = Object.freeze({
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  unavailable: 'unavailable',
} as const);
export type LocationPermissionStatus = (typeof LocationPermissionStatus)[keyof typeof LocationPermissionStatus];

/** The permission to read the phone's location, for the web pages that show what is near the user. */
export interface LocationPermission {
  /** Asks the user when the platform still may, and answers the permission as it stands afterwards. */
  request(): Promise<LocationPermissionStatus>;
  /** Opens the app's page of the system settings; false where the platform has no such page. */
  openAppSettings(): Promise<boolean>;
}
