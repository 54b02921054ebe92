/*
 * Implements AppInfo on Capacitor's App plugin. One native listener, registered at construction,
 * feeds a ListenerSet that passes each change on to the subscribers.
 */
import { App } from '@capacitor/app';
import { logger } from '@/platform/logger/logger';
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { AppInfo, AppVersion } from './app_info';

export class CapacitorAppInfo implements AppInfo {
  private readonly activeChanges = new ListenerSet<boolean>();

  constructor() {
    // Registration is asynchronous and a constructor cannot await it, so a failure is caught and
    // logged; version and minimize do not depend on it.
    App.addListener('appStateChange', ({ isActive }) => this.activeChanges.emit(isActive)).catch((error: unknown) => {
      logger.e(`App info: foreground changes are not available: ${String(error)}`);
    });
  }

  async version(): Promise<AppVersion> {
    // versionName and versionCode of the installed package.
    const { version, build } = await App.getInfo();
    return { version, build };
  }

  async minimize(): Promise<boolean> {
    await App.minimizeApp();
    return true;
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    return this.activeChanges.add(listener);
  }
}
