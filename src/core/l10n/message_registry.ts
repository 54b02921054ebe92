import { verifiedLocale } from '@/core/l10n/locale';
import { messageLookup, type MessageLookupRuntime, type MessageTable } from '@/core/l10n/message_lookup';

/** How a table library is reached: it builds the table of its language. */
export type MessageLibrary = () => MessageTable;

/**
 * The registry of the app's message tables: finds a table by its locale name and makes it available to the lookup.
 * The tables ship with the app, so nothing is fetched: a table is built the first time its language is asked for and
 * then kept for the life of the process.
 */
export class MessageRegistry {
  readonly #libraries: ReadonlyMap<string, MessageLibrary>;
  readonly #lookup: MessageLookupRuntime;
  readonly #built = new Map<string, MessageTable>();

  constructor(libraries: ReadonlyMap<string, MessageLibrary>, lookup: MessageLookupRuntime = messageLookup) {
    this.#libraries = libraries;
    this.#lookup = lookup;
  }

  /**
   * Makes the table of a locale name available to the lookup; false when no table fits the name. Synchronous, so a
   * language is in place before the next render.
   */
  initializeMessagesNow(localeName: string): boolean {
    const available = verifiedLocale(localeName, (candidate) => this.#libraries.has(candidate));
    if (available === undefined) return false;
    this.#lookup.install();
    this.#lookup.addLocale(available, (canonical) => this.findGeneratedMessagesFor(canonical));
    return true;
  }

  /** `initializeMessagesNow` as an already-complete promise. */
  initializeMessages(localeName: string): Promise<boolean> {
    return Promise.resolve(this.initializeMessagesNow(localeName));
  }

  /** The table of exactly this name ("en", "zh_Hans", "zh_Hant"), built at its first request; undefined for others. */
  findExact(localeName: string): MessageTable | undefined {
    const cached = this.#built.get(localeName);
    if (cached !== undefined) return cached;
    const library = this.#libraries.get(localeName);
    if (library === undefined) return undefined;
    const table = library();
    this.#built.set(localeName, table);
    return table;
  }

  /** Whether `findExact` gives a table; a failure while finding one counts as no table. */
  messagesExistFor(localeName: string): boolean {
    try {
      return this.findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  }

  /** The table that the name resolves to, or undefined when it resolves to none. */
  findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
    const actual = verifiedLocale(localeName, (candidate) => this.messagesExistFor(candidate));
    return actual === undefined ? undefined : this.findExact(actual);
  }
}
