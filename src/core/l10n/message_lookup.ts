import { currentLocale } from '@/core/l10n/current_locale';
import { canonicalizedLocale, verifiedLocale } from '@/core/l10n/locale';

/** An argument of a text: a name or reference, or a count. */
export type MessageArg = string | number;

/** One entry of a message table: a fixed text ignores its arguments, a text with arguments joins them in. */
export type Message = (...args: MessageArg[]) => string;

/** The messages of one language by key. */
export type MessageTable = ReadonlyMap<string, Message>;

/** The name assumed as current before any language is loaded. */
const DEFAULT_LOCALE_NAME = 'en_US';

/**
 * The lookup of the localisation runtime: the tables registered so far, by locale name, and a one-entry cache of the
 * last looked-up locale name and its table, so that lookups in the same language skip the name resolution.
 */
export class MessageLookupRuntime {
  readonly #currentName: () => string | undefined;
  readonly #available = new Map<string, MessageTable>();
  #installed = false;
  #cache: { readonly name: string; readonly table: MessageTable | undefined } | undefined;

  constructor(currentName: () => string | undefined = () => currentLocale.name) {
    this.#currentName = currentName;
  }

  /** Whether a table has ever been made available; until then every text is its English one. */
  get installed(): boolean {
    return this.#installed;
  }

  /** Installs the lookup; happens once per process, on the first language made available. */
  install(): void {
    this.#installed = true;
  }

  localeExists(localeName: string): boolean {
    return this.#available.has(localeName);
  }

  /**
   * Registers the table of a locale name (under the name and under its canonical form) unless it is registered
   * already; `findLocale` gets the canonical form and gives undefined when no table fits.
   */
  addLocale(localeName: string, findLocale: (canonicalName: string) => MessageTable | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.#available.set(localeName, table);
    this.#available.set(canonical, table);
    // Any new table can change what a cached name resolves to (a cached "en_US" without a table once "en" arrives).
    this.#cache = undefined;
  }

  /**
   * The text of `key` in the current language, with `args` joined in; `fallback` (the English text, arguments already
   * joined in, or what makes it when needed) when no lookup is installed, the current locale has no table or the
   * table lacks the key.
   */
  lookup(fallback: string | (() => string), key: string, args: readonly MessageArg[]): string {
    const message = this.#installed ? this.#tableOfCurrentLocale()?.get(key) : undefined;
    if (message !== undefined) return message(...args);
    return typeof fallback === 'string' ? fallback : fallback();
  }

  #tableOfCurrentLocale(): MessageTable | undefined {
    const name = this.#currentName() ?? DEFAULT_LOCALE_NAME;
    if (this.#cache?.name === name) return this.#cache.table;
    const resolved = verifiedLocale(name, (candidate) => this.#available.has(candidate)) ?? name;
    const table = this.#available.get(resolved);
    this.#cache = { name, table };
    return table;
  }
}

/** The process's lookup, which every member of `S` reads through. */
export const messageLookup = new MessageLookupRuntime();

/** Looks a text up in the process's lookup (see `MessageLookupRuntime.lookup`). */
export function lookupMessage(fallback: string | (() => string), key: string, args: readonly MessageArg[]): string {
  return messageLookup.lookup(fallback, key, args);
}
