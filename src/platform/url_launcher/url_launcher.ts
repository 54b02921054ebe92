import type { Unsubscribe } from '@/platform/listener_set';

/**
 * How a link opens. `platformDefault`: web links in the in-app browser, every other link in the app that
 * handles its scheme. `externalApplication`: always in another app (the system browser for web links).
 * `inAppBrowser`: web links in the in-app browser (other schemes cannot show there and go external).
 */
export const LaunchMode = Object.freeze({
  platformDefault: 'platformDefault',
  externalApplication: 'externalApplication',
  inAppBrowser: 'inAppBrowser',
} as const);
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

/**
 * Opens links outside the app's pages. Only http, https, mailto, tel and geo links may open: any other link,
 * or one that does not parse, is refused (`canOpen` and `open` give false, nothing happens).
 */
export interface UrlLauncher {
  /** Whether the link may be opened; a missing handler (no map app for geo) cannot be seen on Android here. */
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed on; false when it was refused or the platform would not open it. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
  closeInAppBrowser(): Promise<void>;
  /** The in-app browser was closed (by the user or by `closeInAppBrowser`). */
  onInAppBrowserClosed(listener: () => void): Unsubscribe;
}
