import { LocationPermissionStatus, type LocationPermission } from './location_permission';

/** The permission as a test sets it; it counts the requests and the visits to the settings page. */
export class MemoryLocationPermission implements LocationPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(public answer: LocationPermissionStatus = LocationPermissionStatus.granted) {}

  async request(): Promise<LocationPermissionStatus> {
    this.requests += 1;
    return this.answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
