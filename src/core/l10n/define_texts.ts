import { currentLocale } from '@/core/l10n/current_locale';
import { localeNameToLoad, type Locale } from '@/core/l10n/locale';
import { lookupMessage, type MessageArg, type MessageTable } from '@/core/l10n/message_lookup';
import type { MessageRegistry } from '@/core/l10n/message_registry';
import { isSupportedLocale, supportedLocales } from '@/core/l10n/supported_locales';
import { logger } from '@/platform/logger/logger';

/** What the generated accessor knows of the catalogue at run time; its types say the rest. */
export type TextsDefinition = {
  /** The keys the app reads, each a member of the texts. */
  readonly members: readonly string[];
  /** The members that take arguments (methods); the others are read-only texts. */
  readonly withArguments: readonly string[];
  /** The English table: the texts before the first load, and for a key a language lacks. */
  readonly english: MessageTable;
  /** The message tables of the languages, fetched as each is asked for. */
  readonly messages: MessageRegistry;
};

/** The link between the app's language and `S`: the supported locales and the loading of one. */
export type LocalizationDelegate<T> = {
  readonly supportedLocales: readonly Locale[];
  /** True for English and Chinese, whatever the script and country. */
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** A new delegate never reloads the texts. */
  shouldReload(): boolean;
};

/** `S`: the texts of the current language, and the switching of the language (see the generated `s.ts`). */
export type TextAccessor<T> = T & {
  readonly delegate: LocalizationDelegate<T>;
  /** The current locale name, undefined before the first load. */
  readonly localeName: string | undefined;
  /** The instance made by the last load. */
  readonly current: T;
  load(locale: Locale): Promise<T>;
  /** Calls `listener` after every load; the returned function stops it. */
  subscribe(listener: () => void): () => void;
};

/**
 * Makes the class of the texts and the accessor `S` from the generated definition: one member per key the app reads,
 * each looking its text up in the current language each time it is read.
 */
export function defineTexts<T extends object>(definition: TextsDefinition): { AppStrings: new () => T; S: TextAccessor<T> } {
  const { english, messages } = definition;
  const englishText = (key: string, args: readonly MessageArg[]) => () => english.get(key)?.(...args) ?? key;

  class AppStrings {}
  const withArguments = new Set(definition.withArguments);
  for (const key of definition.members) {
    Object.defineProperty(
      AppStrings.prototype,
      key,
      withArguments.has(key)
        ? {
            configurable: true,
            writable: true,
            value: (...args: MessageArg[]): string => lookupMessage(englishText(key, args), key, args),
          }
        : { configurable: true, get: (): string => lookupMessage(englishText(key, []), key, []) },
    );
  }

  class AppLocalizationDelegate implements LocalizationDelegate<T> {
    readonly supportedLocales: readonly Locale[] = supportedLocales;

    isSupported(locale: Locale): boolean {
      return isSupportedLocale(locale);
    }

    load(locale: Locale): Promise<T> {
      return S.load(locale);
    }

    shouldReload(): boolean {
      return false;
    }
  }

  class Accessor extends AppStrings {
    #current: T | undefined;
    /** The number of loads asked for, so that only the latest one switches the language. */
    #loads = 0;

    readonly delegate = new AppLocalizationDelegate();

    get localeName(): string | undefined {
      return currentLocale.name;
    }

    get current(): T {
      if (this.#current === undefined) throw new Error('S.current was read before the first S.load');
      return this.#current;
    }

    /**
     * Makes the locale's language current once its table is here: at once when it is, else when its fetch completes. A
     * language without a table gives the English texts. A later load wins over one still fetching, and a table that
     * cannot be fetched leaves the language as it was (with a warning), so a switch never shows a half-loaded language.
     */
    load(locale: Locale): Promise<T> {
      const localeName = localeNameToLoad(locale);
      const ticket = ++this.#loads;
      if (messages.isReady(localeName)) return Promise.resolve(this.#switchTo(localeName));
      return messages.prepare(localeName).then((fetched) => {
        if (ticket === this.#loads && fetched) return this.#switchTo(localeName);
        if (ticket === this.#loads) logger.w(`The texts stay in "${this.localeName ?? 'en'}": "${localeName}" could not be loaded`);
        return this.#current ?? (new AppStrings() as T);
      });
    }

    #switchTo(localeName: string): T {
      if (!messages.initializeMessagesNow(localeName)) logger.w(`No message table for "${localeName}": the texts fall back to English`);
      const strings = new AppStrings() as T;
      this.#current = strings;
      currentLocale.set(localeName);
      return strings;
    }

    readonly subscribe = (listener: () => void): (() => void) => currentLocale.subscribe(listener);
  }

  const S = new Accessor() as unknown as TextAccessor<T>;
  return { AppStrings: AppStrings as new () => T, S };
}
