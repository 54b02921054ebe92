import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocationPermissionStatus, type LocationPermission } from './location_permission';

/** The app's own Android plugin (android/…/AppSettingsPlugin.java): the app's page of the system settings. */
interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Capacitor remembers how Android answered the last request: after a refusal that Android may still ask about again
 * it reports a prompt state, and "denied" only once Android shows its dialog no more.
 */
function statusOf(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return LocationPermissionStatus.granted;
    case 'denied':
      return LocationPermissionStatus.permanentlyDenied;
    case 'prompt':
    case 'prompt-with-rationale':
      return LocationPermissionStatus.denied;
  }
}

export class CapacitorLocationPermission implements LocationPermission {
  /** Fails while the phone's location service is switched off. */
  async request(): Promise<LocationPermissionStatus> {
    const { location, coarseLocation } = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    // Since Android 12 the user may grant the approximate location only; that is a grant too.
    if (location === 'granted' || coarseLocation === 'granted') return LocationPermissionStatus.granted;
    return statusOf(location);
  }

  async openAppSettings(): Promise<boolean> {
    await AppSettings.openAppSettings();
    return true;
  }
}
