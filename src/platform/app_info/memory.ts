/*
 * An in-memory AppInfo for tests: the version is whatever installed holds, minimising is only
 * counted, and setActive feeds the same listeners that onActiveChange registers.
 */
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { AppInfo, AppVersion } from './app_info';

export class MemoryAppInfo implements AppInfo {
  private readonly activeChanges = new ListenerSet<boolean>();
  minimizeCount = 0;

  /**
   * Public and writable, so a test can change the version after construction.
   */
  constructor(public installed: AppVersion = { version: '1.0.0', build: '1' }) {}

  async version(): Promise<AppVersion> {
    return this.installed;
  }

  async minimize(): Promise<boolean> {
    this.minimizeCount += 1;
    return true;
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    return this.activeChanges.add(listener);
  }

  /** Plays the app coming to the foreground (true) or leaving it (false). */
  setActive(active: boolean): void {
    this.activeChanges.emit(active);
  }
}
