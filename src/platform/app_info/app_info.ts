import type { Unsubscribe } from '@/platform/listener_set';

/** The installed app's version ("1.4.2") and build number ("42"; empty where the build has none). */
export type AppVersion = {
  readonly version: string;
  readonly build: string;
};

/** The installed app and its life: version, sending it to the background, foreground and background changes. */
export interface AppInfo {
  version(): Promise<AppVersion>;
  /** Sends the app to the background (Android's back at the root); false where a platform cannot. */
  minimize(): Promise<boolean>;
  /** True when the app comes to the foreground (resume), false when it leaves it (pause). */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
}
