import { CheckedUrlLauncher } from './checked_url_launcher';
import type { LaunchMode } from './url_launcher';
import { isWebUrl } from './url_scheme_policy';

// How often an in-app tab is looked at to tell that it was closed; browsers send no event for it.
const closedPollMs = 500;

/** The browser build: web links open in a new tab (standing in for the in-app browser), others by navigation. */
export class BrowserUrlLauncher extends CheckedUrlLauncher {
  private inAppTab: Window | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;

  protected async canOpenChecked(): Promise<boolean> {
    return true;
  }

  protected async openChecked(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isWebUrl(url)) {
      // mailto:, tel: and geo: go to the handler the browser knows; the page itself stays.
      window.location.assign(url);
      return true;
    }
    const tab = window.open(url, '_blank');
    // A blocked pop-up gives null: the link did not open.
    if (!tab) return false;
    tab.opener = null;
    if (mode !== 'externalApplication') this.watch(tab);
    return true;
  }

  async closeInAppBrowser(): Promise<void> {
    this.inAppTab?.close();
    this.checkClosed();
  }

  private watch(tab: Window): void {
    if (this.inAppTab && !this.inAppTab.closed) this.inAppTab.close();
    this.inAppTab = tab;
    this.poll ??= setInterval(() => this.checkClosed(), closedPollMs);
  }

  private checkClosed(): void {
    if (!this.inAppTab?.closed) return;
    this.inAppTab = undefined;
    clearInterval(this.poll);
    this.poll = undefined;
    this.closed.emit();
  }
}
