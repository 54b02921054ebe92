import { CheckedUrlLauncher } from './checked_url_launcher';
import type { LaunchMode } from './url_launcher';
import { isWebUrl } from './url_scheme_policy';

export class MemoryUrlLauncher extends CheckedUrlLauncher {
  /** The links that passed the scheme check and were opened, in order. */
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  /** What the platform answers for an allowed link (false: no app handles it). */
  canOpenResult = true;
  openResult = true;
  inAppBrowserOpen = false;

  protected async canOpenChecked(): Promise<boolean> {
    return this.canOpenResult;
  }

  protected async openChecked(url: string, mode: LaunchMode): Promise<boolean> {
    if (!this.openResult) return false;
    this.opened.push({ url, mode });
    if (mode !== 'externalApplication' && isWebUrl(url)) this.inAppBrowserOpen = true;
    return true;
  }

  async closeInAppBrowser(): Promise<void> {
    if (!this.inAppBrowserOpen) return;
    this.userClosesInAppBrowser();
  }

  /** Plays the user closing the in-app browser. */
  userClosesInAppBrowser(): void {
    this.inAppBrowserOpen = false;
    this.closed.emit();
  }
}
