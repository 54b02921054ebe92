import { Browser } from '@capacitor/browser';
import { logger } from '@/platform/logger/logger';
import { CheckedUrlLauncher } from './checked_url_launcher';
import type { LaunchMode } from './url_launcher';
import { isWebUrl } from './url_scheme_policy';

export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  constructor() {
    super();
    Browser.addListener('browserFinished', () => this.closed.emit()).catch((error: unknown) => {
      logger.e(`URL launcher: the in-app browser's close events are not available: ${String(error)}`);
    });
  }

  // Without an app-launcher plugin Android cannot be asked whether some app handles a scheme; an allowed
  // link counts as openable.
  protected async canOpenChecked(): Promise<boolean> {
    return true;
  }

  protected async openChecked(url: string, mode: LaunchMode): Promise<boolean> {
    if (mode !== 'externalApplication' && isWebUrl(url)) {
      // Custom Tabs: the in-app browser, which tells when the user closes it.
      await Browser.open({ url });
      return true;
    }
    // The Capacitor WebView opens no second window: the open becomes a navigation, which the bridge turns into
    // an ACTION_VIEW intent for every address outside the app, so Android picks the browser, mail, dialer or
    // map app. The bridge does not report a missing handler, so true means "handed to Android".
    window.open(url, '_system');
    return true;
  }

  async closeInAppBrowser(): Promise<void> {
    await Browser.close();
  }
}
