import { localeNameOf, type Locale } from '@/core/l10n/locale';

/** A value's variant that may be missing; only a missing one (not an empty text) falls through. */
type Variant<T> = T | null | undefined;

/** The app's codes of a locale, and the choice among the three language variants of a server value. */
export const LocaleX = Object.freeze({
  /** The language and script codes joined by "_" ("en", "zh_Hant", "zh_Hans"), without the country: what "lang" stores. */
  fullLanguageCode(locale: Locale): string {
    return locale.scriptCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.scriptCode}`;
  },

  /** The server's language number (sent when the push token is registered): 2 Simplified, 1 Traditional, 0 otherwise. */
  apiLang(locale: Locale): number {
    const name = localeNameOf(locale);
    return name === 'zh_Hans' ? 2 : name === 'zh_Hant' ? 1 : 0;
  },

  /**
   * The variant for the locale: Simplified takes `sc`, else `tc`, else `value`; Traditional takes `tc`, else `value`;
   * any other locale (one with a country code included) takes `value`.
   */
  getLocalized<T>(locale: Locale, value: T, sc?: Variant<T>, tc?: Variant<T>): T {
    switch (localeNameOf(locale)) {
      case 'zh_Hans':
        return sc ?? tc ?? value;
      case 'zh_Hant':
        return tc ?? value;
      default:
        return value;
    }
  },
});
