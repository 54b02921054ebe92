// A named import: the bundler keeps only this field of package.json, not the whole file.
import { version as packageVersion } from '../../../package.json';
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { AppInfo, AppVersion } from './app_info';

/**
 * The browser build is the web app itself: its version is the package's, the one the Android build is
 * released under too; it has no build number.
 */
export class BrowserAppInfo implements AppInfo {
  private readonly activeChanges = new ListenerSet<boolean>();

  constructor() {
    document.addEventListener('visibilitychange', () => this.activeChanges.emit(document.visibilityState === 'visible'));
  }

  async version(): Promise<AppVersion> {
    return { version: packageVersion, build: '' };
  }

  // A browser tab cannot be sent to the background.
  async minimize(): Promise<boolean> {
    return false;
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    return this.activeChanges.add(listener);
  }
}
