import { LocaleX } from '@/core/domain/locale_x';
import { StringLocale } from '@/core/domain/string_locale';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { Locale } from '@/core/l10n/locale';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

/**
 * The phone's locale name in the platform's form (language, optional script and country joined by "_"): the
 * platform gives a BCP 47 tag ("zh-Hant-HK"), whose subtags are the same parts.
 */
export function platformLocaleName(languageTag: string): string {
  return languageTag.trim().replaceAll('-', '_');
}

/**
 * The user's language, else the phone's. The platform reports the phone's language asynchronously, so it is read
 * once before the repository is made and handed to it as a name ("zh_Hant_HK"); every read after that is synchronous,
 * as the request steps need.
 */
export class LangRepositoryImpl implements LangRepository {
  constructor(private readonly deviceLocaleName: string) {}

  getLocale(): Locale {
    const locale = StringLocale.toLocale(AppPreferences.get(PreferenceSchema.lang) ?? this.deviceLocaleName);
    return S.delegate.isSupported(locale) ? locale : SupportedLocales.traditionalChinese;
  }

  getDeviceLocale(): Locale {
    return StringLocale.toLocale(this.deviceLocaleName);
  }

  setLocale(locale: Locale): Promise<void> {
    return AppPreferences.set(PreferenceSchema.lang, LocaleX.fullLanguageCode(locale));
  }
}
