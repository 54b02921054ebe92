import { logger } from '@/platform/logger/logger';
import { ListenerSet, type Unsubscribe } from '@/platform/listener_set';
import type { LaunchMode, UrlLauncher } from './url_launcher';
import { isOpenableUrl } from './url_scheme_policy';

/** Every launcher's front: the scheme check runs here, so no implementation can open a link it refuses. */
export abstract class CheckedUrlLauncher implements UrlLauncher {
  protected readonly closed = new ListenerSet<void>();

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url) && this.canOpenChecked(url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      logger.w(`URL launcher: refused a link with a scheme that may not open: ${schemeOf(url)}`);
      return false;
    }
    return this.openChecked(url, mode);
  }

  abstract closeInAppBrowser(): Promise<void>;

  onInAppBrowserClosed(listener: () => void): Unsubscribe {
    return this.closed.add(listener);
  }

  /** Called only with a link that passed the check. */
  protected abstract canOpenChecked(url: string): Promise<boolean>;
  /** Called only with a link that passed the check. */
  protected abstract openChecked(url: string, mode: LaunchMode): Promise<boolean>;
}

// Only the scheme is logged: the rest of a link may carry a token or a personal address.
function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase() ?? '(none)';
}
