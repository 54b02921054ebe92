import { logger } from '@/platform/logger/logger';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { S } from '@/generated/l10n/s';
import { LaunchMode, urlLauncher } from '@/platform/url_launcher/index';

/** A link that the platform refused or could not hand to any app. */
export class UrlLaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'UrlLaunchError';
  }
}

/** A link that is not an absolute URI. */
export class UrlParseError extends Error {
  constructor(readonly url: string) {
    super(`Invalid URL: ${url}`);
    this.name = 'UrlParseError';
  }
}

export type OpenUrlOptions = {
  readonly launchMode?: LaunchMode;
  readonly onError?: (error: unknown) => void;
};

// Only the scheme is logged: the rest of a link may carry a token or a personal address.
function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match?.[1]?.toLowerCase() ?? '(none)';
}

function parseUri(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

async function launch(
  uri: string,
  onError: ((error: unknown) => void) | undefined,
  mode: LaunchMode = LaunchMode.platformDefault,
): Promise<void> {
  try {
    // The launcher answers false for a link it refused (a scheme outside the allowed ones) or could not open.
    const opened = await urlLauncher.get().open(uri, mode);
    if (!opened) throw new UrlLaunchError(uri);
  } catch (error) {
    if (onError === undefined) throw error;
    onError(error);
  }
}

/** Opens web links, mail, phone and map addresses in the app that handles them, through the platform's launcher. */
export const URLLauncherUtils = Object.freeze({
  /**
   * Opens a link; launch failures go only to `onError` (ignored when there is none). A plain "http://" link always
   * opens in another app, whatever mode was asked. A link that is not an absolute URI is not opened: it is logged
   * and given to `onError`, so that a tap on a bad link in server content never fails the tap.
   */
  async openUrl(url: string, { launchMode = LaunchMode.platformDefault, onError }: OpenUrlOptions = {}): Promise<void> {
    const mode = url.startsWith('http://') ? LaunchMode.externalApplication : launchMode;
    const handle = onError ?? (() => undefined);
    if (parseUri(url) === undefined) {
      logger.w(`openUrl: the link cannot be parsed (scheme ${schemeOf(url)})`);
      handle(new UrlParseError(url));
      return;
    }
    await launch(url, handle, mode);
  },

  /** True when the text is an absolute URI with a host. */
  isValidUrl(text: string): boolean {
    const uri = parseUri(text);
    return uri !== undefined && uri.hostname !== '';
  },

  /** Opens the address in a map app; the failure value when no app takes geo links. */
  async openMapByAddress(address: string): Promise<Result<boolean>> {
    const failure = ApiError.internal(S.error_google_play_services_not_available);
    // geo://0,0?q=…: with a host the text form has an authority part; the query is form-encoded (a space is "+").
    const uri = `geo://0,0?${new URLSearchParams({ q: address }).toString()}`;
    const launcher = urlLauncher.get();
    if (!(await launcher.canOpen(uri))) return toFailure(failure);
    // Android gives no handler check for geo links, so the launch's own answer is the only word on it.
    if (!(await launcher.open(uri, LaunchMode.externalApplication))) return toFailure(failure);
    return toSuccess(true);
  },

  /** Opens the mail app; a failure reaches the caller. */
  async openEmail(address: string): Promise<void> {
    await launch(`mailto:${address}`, undefined);
  },

  /** Opens the dialler; a failure reaches the caller. */
  async openPhoneCall(number: string): Promise<void> {
    await launch(`tel:${number}`, undefined);
  },
});
