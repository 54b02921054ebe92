import { StringLocale } from '@/core/domain/string_locale';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { Locale } from '@/core/l10n/locale';
import { isSupportedLocale, SupportedLocales } from '@/core/l10n/supported_locales';

/** What the request steps need of the language state: the language the app speaks now, read for every request. */
export interface LocaleProvider {
  getLocale(): Locale;
}

/**
 * The language kept under "lang", for as long as no language state is registered: Traditional Chinese when nothing
 * is stored or the stored language is not one the app speaks.
 */
export const storedLocaleProvider: LocaleProvider = Object.freeze({
  getLocale(): Locale {
    const stored = AppPreferences.get(PreferenceSchema.lang);
    const locale = stored === undefined ? undefined : StringLocale.toLocale(stored);
    return locale !== undefined && isSupportedLocale(locale) ? locale : SupportedLocales.traditionalChinese;
  },
});
