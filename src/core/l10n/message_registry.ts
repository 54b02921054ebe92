import { verifiedLocale } from '@/core/l10n/locale';
import { messageLookup, type MessageLookupRuntime, type MessageTable } from '@/core/l10n/message_lookup';
import { logger } from '@/platform/logger/logger';

/** How a table library is reached: it fetches the code of its language's table (a chunk of its own) and builds it. */
export type MessageLibrary = () => Promise<MessageTable>;

/**
 * The registry of the app's message tables: finds a table by its locale name and makes it available to the lookup.
 * Each table is a chunk of its own, so that the first load carries only the language shown: a table is fetched the
 * first time its language is asked for and then kept for the life of the process.
 */
export class MessageRegistry {
  readonly #libraries: ReadonlyMap<string, MessageLibrary>;
  readonly #lookup: MessageLookupRuntime;
  readonly #built = new Map<string, MessageTable>();
  readonly #fetching = new Map<string, Promise<boolean>>();

  constructor(libraries: ReadonlyMap<string, MessageLibrary>, lookup: MessageLookupRuntime = messageLookup) {
    this.#libraries = libraries;
    this.#lookup = lookup;
  }

  /** The library name that a locale name resolves to ("en_US" to "en"), or undefined when none fits. */
  #libraryNameOf(localeName: string): string | undefined {
    return verifiedLocale(localeName, (candidate) => this.#libraries.has(candidate));
  }

  /** Whether `initializeMessagesNow` can decide without waiting: the fitting table is here, or no table fits. */
  isReady(localeName: string): boolean {
    const name = this.#libraryNameOf(localeName);
    return name === undefined || this.#built.has(name);
  }

  /**
   * Fetches the table that a locale name resolves to; true once it is here (or when no table fits, so there is
   * nothing to wait for), false when it could not be fetched or built, which is logged and tried again next time.
   */
  prepare(localeName: string): Promise<boolean> {
    const name = this.#libraryNameOf(localeName);
    const library = name === undefined ? undefined : this.#libraries.get(name);
    if (name === undefined || library === undefined || this.#built.has(name)) return Promise.resolve(true);
    let fetching = this.#fetching.get(name);
    if (fetching === undefined) {
      fetching = library().then(
        (table) => {
          this.#built.set(name, table);
          this.#fetching.delete(name);
          return true;
        },
        (error: unknown) => {
          this.#fetching.delete(name);
          logger.w(`The message table "${name}" could not be loaded: ${String(error)}`);
          return false;
        },
      );
      this.#fetching.set(name, fetching);
    }
    return fetching;
  }

  /**
   * Makes the table of a locale name available to the lookup, if it is here; false when no table fits the name or
   * its table is not fetched yet (`prepare`). Synchronous, so a language is in place before the next render.
   */
  initializeMessagesNow(localeName: string): boolean {
    const available = this.#libraryNameOf(localeName);
    if (available === undefined || !this.#built.has(available)) return false;
    this.#lookup.install();
    this.#lookup.addLocale(available, (canonical) => this.findGeneratedMessagesFor(canonical));
    return true;
  }

  /** Fetches the table of a locale name and makes it available to the lookup; false when no table fits or arrives. */
  async initializeMessages(localeName: string): Promise<boolean> {
    await this.prepare(localeName);
    return this.initializeMessagesNow(localeName);
  }

  /** The fetched table of exactly this name ("en", "zh_Hans", "zh_Hant"); undefined for others and before its fetch. */
  findExact(localeName: string): MessageTable | undefined {
    return this.#built.get(localeName);
  }

  /** Whether `findExact` gives a table. */
  messagesExistFor(localeName: string): boolean {
    return this.findExact(localeName) !== undefined;
  }

  /** The fetched table that the name resolves to, or undefined when it resolves to none. */
  findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
    const actual = verifiedLocale(localeName, (candidate) => this.messagesExistFor(candidate));
    return actual === undefined ? undefined : this.findExact(actual);
  }
}
