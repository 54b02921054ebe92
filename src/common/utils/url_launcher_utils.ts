import { logger } from '@/platform/logger/logger';
import { ApiError, failureText } from '@/core/domain/api_error';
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

/**
 * The links of the community's contacts, built from the server's texts so that a text can only ever name one number,
 * one address or one place: nothing in it can add a header, a second recipient or a query of its own.
 */
export const ContactUris = Object.freeze({
  /**
   * "tel:" with the number's digits, "+", "-", "(", ")", "#" and spaces, every other character dropped (the
   * spaces and "#" percent-encoded, as "#" would start a fragment); undefined when no digit is left.
   */
  phoneCall(text: string): string | undefined {
    const number = text.replace(/[^0-9+\-()# ]/g, '').trim();
    if (!/[0-9]/.test(number)) return undefined;
    return `tel:${number.replace(/ /g, '%20').replace(/#/g, '%23')}`;
  },

  /**
   * "mailto:" with the first address of the text (a blank, a line break, "," or ";" ends it), percent-encoded but its
   * "@": "?" and "&" reach the mail app as part of the address, never as a header. Undefined without "@" in it.
   */
  email(text: string): string | undefined {
    const address = text.trim().split(/[\s,;]+/)[0] ?? '';
    if (!address.includes('@')) return undefined;
    return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
  },

  /** geo://0,0?q=…: with a host the text form has an authority part; the query is form-encoded (a space is "+"). */
  map(address: string): string {
    return `geo://0,0?${new URLSearchParams({ q: address }).toString()}`;
  },
});

function contactFailure(scheme: string): ApiError {
  return ApiError.internal(`The ${scheme}: link was not opened`);
}

/** Hands a contact link to the platform; every failure is logged (by its scheme only) and returned. */
async function launchContact(scheme: string, uri: string | undefined): Promise<Result<boolean>> {
  if (uri === undefined) {
    logger.w(`The contact text gives no ${scheme}: link`);
    return toFailure(contactFailure(scheme));
  }
  try {
    if (await urlLauncher.get().open(uri, LaunchMode.platformDefault)) return toSuccess(true);
    logger.w(`The ${scheme}: link was not taken by any app`);
  } catch (error) {
    logger.w(`The ${scheme}: link failed to open (${failureText(error)})`);
  }
  return toFailure(contactFailure(scheme));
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

  /**
   * Opens the address in a map app; the failure value when no app takes geo links or the launch fails. Never raises.
   */
  async openMapByAddress(address: string): Promise<Result<boolean>> {
    const failure = ApiError.internal(S.error_google_play_services_not_available);
    const uri = ContactUris.map(address);
    try {
      const launcher = urlLauncher.get();
      if (!(await launcher.canOpen(uri))) return toFailure(failure);
      // Android gives no handler check for geo links, so the launch's own answer is the only word on it.
      if (!(await launcher.open(uri, LaunchMode.externalApplication))) return toFailure(failure);
    } catch (error) {
      logger.w(`openMapByAddress: the launch failed (${failureText(error)})`);
      return toFailure(failure);
    }
    return toSuccess(true);
  },

  /** Opens the mail app for the address; a text without one, or a failed launch, is logged and returned. Never raises. */
  openEmail(address: string): Promise<Result<boolean>> {
    return launchContact('mailto', ContactUris.email(address));
  },

  /** Opens the dialler with the number; a text without one, or a failed launch, is logged and returned. Never raises. */
  openPhoneCall(number: string): Promise<Result<boolean>> {
    return launchContact('tel', ContactUris.phoneCall(number));
  },
});
