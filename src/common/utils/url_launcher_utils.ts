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

/** The fewest digits of a number that stands on its own, as against a pause's or an extension's digits. */
const fullNumberDigits = 7;

/** Letters of the phone keypad, for numbers written with words ("1-800-FLOWERS"). */
const keypad: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    ['ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ'].flatMap((letters, index) =>
      [...letters].map((letter) => [letter, String(index + 2)]),
    ),
  ),
);

/** Characters that only lay a number out for the eye; the dialler is given none of them ("(" opens a code or a note). */
const layout = /[ \t\-.)\u00a0]/;

/** Whether `text` begins (after blanks) with a number of its own: a "+" and a digit, or a full number's digits. */
function beginsFullNumber(text: string): boolean {
  const start = text.trimStart();
  if (/^\+\s*\d/.test(start)) return true;
  const run = /^[\d \t\-.()\u00a0*#]*/.exec(start)?.[0] ?? '';
  return run.replace(/\D/g, '').length >= fullNumberDigits;
}

/** A bracket that holds only digits and blanks, as an area or country code is written: "(852)", "(555)". */
const codeInBrackets = /^\(\s*(\d+)\s*\)/;

/**
 * A country code written in brackets before a local number, "(852) 2111 0000": one to three digits, never from 0 (an
 * area code's trunk prefix, "(02)"), before a local number of 8 digits or more (so North America's "(555) 123-4567"
 * keeps its area code as digits). It is dialled as "+852".
 */
function isCountryCode(code: string, localDigits: number): boolean {
  return /^[1-9]\d{0,2}$/.test(code) && localDigits >= 8;
}

type NumberRun = {
  readonly number: string;
  readonly extension: string | undefined;
  /** Where the run stopped, in `text`: the next run is looked for from there. */
  readonly end: number;
};

/** The number that begins at `from` of `text` (NFKC already), read as far as it goes; empty when nothing of one is there. */
function numberRunAt(text: string, from: number): NumberRun {
  const rest = text.slice(from);
  const leading = codeInBrackets.exec(rest);
  let number = '';
  let extension: string | undefined;
  let index = 0;
  const digits = () => number.replace(/\D/g, '').length;
  while (index < rest.length) {
    const char = rest.charAt(index);
    const ahead = rest.slice(index);
    // Letters end the number unless they join it, so a marker is always met right after the number's digits.
    const marked = /^(?:;\s*ext\s*=|\s*(?:ext(?:ension)?[.:]?|x|內線|内线|分機|分机)\s*)(\d+)/i.exec(ahead);
    if (marked !== null) {
      extension = marked[1];
      index += marked[0].length;
      break;
    }
    if (/\d|[*#]/.test(char)) {
      number += char;
      index++;
    } else if (char === '+') {
      // A "+" starts a number; one after digits starts the next number.
      if (number !== '') break;
      number += char;
      index++;
    } else if (char === ',' || char === ';') {
      if (/^\s/.test(rest.slice(index + 1)) && beginsFullNumber(rest.slice(index + 1))) break;
      number += char;
      index++;
    } else if (/\s/.test(char)) {
      const blanks = /^\s+/.exec(ahead)?.[0] ?? char;
      const after = rest.slice(index + blanks.length);
      const endsLine = /[\r\n]/.test(blanks);
      if ((endsLine || digits() >= fullNumberDigits) && beginsFullNumber(after)) break;
      index += blanks.length;
    } else if (char === '(') {
      // A bracket of digits lays out a code of a number still short of a whole one ("+1 (555) 123-4567"); any other
      // bracket, and any bracket after a whole number, is a note on the number ("(24 hours)", "(9am-6pm)").
      if (digits() >= fullNumberDigits || !codeInBrackets.test(ahead)) break;
      index++;
    } else if (layout.test(char)) {
      index++;
    } else if (/[A-Z]/.test(char) && /[\d-]/.test(rest.charAt(index - 1))) {
      const word = /^[A-Z]+/.exec(ahead)?.[0] ?? '';
      if (word.length < 2) break;
      for (const letter of word) number += keypad[letter] ?? '';
      index += word.length;
    } else {
      break;
    }
  }
  const end = from + Math.max(index, 1);
  // Pauses with nothing after them dial nothing.
  const trimmed = number.replace(/[,;]+$/, '');
  if (leading !== null && trimmed.startsWith(leading[1] ?? '')) {
    const code = leading[1] ?? '';
    // The local number's own digits: a "#", "*" or pause after them starts what is dialled once connected.
    const localDigits = /^\d*/.exec(trimmed.slice(code.length))?.[0].length ?? 0;
    if (isCountryCode(code, localDigits)) {
      return { number: `+${trimmed}`, extension, end };
    }
  }
  return { number: trimmed, extension, end };
}

/**
 * The number a contact text shows, as the dialler is to get it: digits (any width, as ASCII), a leading "+", "*",
 * "#", the pauses "," and ";", and an extension.
 *
 * It is the text's first run that forms a whole number (7 digits or more), so a label before it is no part of it,
 * digits and all ("24-hour hotline: 2987 0000", "24小時熱線：2987 0000"), nor is a "tel:"; a text with no whole number
 * dials its first run ("999", "*123#"). A run begins at a digit, "+", "*", "#" or a bracketed code, and ends at the
 * first character that is none of these nor layout (blanks, "-", ".", brackets around a code), so "?", "&", "/",
 * letters and whatever follows them are never dialled. A note in brackets after the number ("2987 0000 (24 hours)",
 * "(9am-6pm)") is no part of it; a country code in brackets before it is dialled with its "+" (`isCountryCode`).
 *
 * Of several numbers the first is dialled. A number ends at any text that is no part of one ("/", "、", "or", "或"),
 * and also, when what follows is a number of its own (7 digits or more, or a "+" and a digit), at a "," or ";" with a
 * blank after it, at a line break, or at a blank after 7 digits or more. Otherwise "," and ";" are pauses and blanks
 * are layout: "2987 0000,12" and "2987 0000, 12" dial 29870000, wait, then dial 12.
 *
 * An extension written ";ext=12", "ext. 12", "ext 12", "x12" or "內線 12" becomes ";ext=12" after the number, never
 * digits of it. Capital letters joined to the number ("1-800-FLOWERS") are keypad digits.
 */
function dialledNumber(text: string): { readonly number: string; readonly extension: string | undefined } | undefined {
  const normal = text.normalize('NFKC');
  let first: NumberRun | undefined;
  let from = 0;
  for (;;) {
    const start = normal.slice(from).search(/[\d+*#]|\(\s*\d/);
    if (start < 0) break;
    const run = numberRunAt(normal, from + start);
    from = run.end;
    if (!/\d/.test(run.number)) continue;
    if (run.number.replace(/\D/g, '').length >= fullNumberDigits) return run;
    first ??= run;
  }
  return first;
}

/** What a mail address may hold before its "@" (RFC 5322's unquoted form, letters of any script included). */
const addressLocalPart = /[\p{L}\p{N}!#$%&'*+/=^_`{|}~.-]+$/u;
/** A domain of two labels or more; what follows it (a full stop, "&subject=…") is not part of it. */
const addressDomain = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)+/u;

/**
 * The address a contact text shows: the one inside "Name <address>", else the first word with an "@"; of several
 * (separated by ",", ";" or blanks) the first. A "mailto:" before it and a query after it ("?subject=…&cc=…") are
 * not part of it, so the text can add no recipient, header or body. Undefined when no valid address is left.
 */
function mailAddress(text: string): string | undefined {
  const normal = text.normalize('NFKC');
  for (const match of normal.matchAll(/<([^<>]*)>|[^\s,;<>]+/g)) {
    const word = (match[1] ?? match[0]).trim().replace(/^mailto:/i, '');
    const at = word.indexOf('@');
    if (at < 0) continue;
    const beforeQuery = word.split('?')[0] ?? '';
    const local = addressLocalPart.exec(beforeQuery.slice(0, at))?.[0];
    const domain = addressDomain.exec(beforeQuery.slice(at + 1))?.[0];
    return local === undefined || domain === undefined ? undefined : `${local}@${domain}`;
  }
  return undefined;
}

/**
 * The links of the community's contacts, built from the server's texts so that a text can only ever name one number,
 * one address or one place: nothing in it can add a header, a second recipient or a query of its own.
 */
export const ContactUris = Object.freeze({
  /** "tel:" with the text's first number (`dialledNumber`), "#" sent as "%23"; undefined when the text shows none. */
  phoneCall(text: string): string | undefined {
    const dialled = dialledNumber(text);
    if (dialled === undefined) return undefined;
    const extension = dialled.extension === undefined ? '' : `;ext=${dialled.extension}`;
    return `tel:${dialled.number.replace(/#/g, '%23')}${extension}`;
  },

  /** "mailto:" with the text's first address (`mailAddress`), percent-encoded but its "@"; undefined when it shows none. */
  email(text: string): string | undefined {
    const address = mailAddress(text);
    return address === undefined ? undefined : `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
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
async function launchContact(scheme: string, uri: string | undefined): Promise<Result<void>> {
  if (uri === undefined) {
    logger.w(`The contact text gives no ${scheme}: link`);
    return toFailure(contactFailure(scheme));
  }
  try {
    if (await urlLauncher.get().open(uri, LaunchMode.platformDefault)) return toSuccess();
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
  async openMapByAddress(address: string): Promise<Result<void>> {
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
    return toSuccess();
  },

  /** Opens the mail app for the address; a text without one, or a failed launch, is logged and returned. Never raises. */
  openEmail(address: string): Promise<Result<void>> {
    return launchContact('mailto', ContactUris.email(address));
  },

  /** Opens the dialler with the number; a text without one, or a failed launch, is logged and returned. Never raises. */
  openPhoneCall(number: string): Promise<Result<void>> {
    return launchContact('tel', ContactUris.phoneCall(number));
  },
});
