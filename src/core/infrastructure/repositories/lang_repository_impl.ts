import { LocaleX } from '@/core/domain/locale_x';
import { StringLocale } from '@/core/domain/string_locale';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { Locale } from '@/core/l10n/locale';
import { localeNameToLoad } from '@/core/l10n/locale';
import { supportedLocaleOf } from '@/core/l10n/match_supported_locale';
import { isSupportedLocale, SupportedLocales } from '@/core/l10n/supported_locales';
import { failureText } from '@/core/domain/api_error';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger/logger';

/**
 * The phone's locale name in the platform's form (language, optional script and country joined by "_"): the
 * platform gives a BCP 47 tag ("zh-Hant-HK"), whose subtags are the same parts.
 */
export function platformLocaleName(languageTag: string): string {
  return languageTag.trim().replaceAll('-', '_');
}

/** The phone's locale name; "" (no language the app speaks, so Traditional Chinese) when the platform cannot say. */
export async function deviceLocaleName(): Promise<string> {
  try {
    return platformLocaleName(await device.get().languageTag());
  } catch (failure) {
    logger.w(`The phone's language could not be read: ${failureText(failure)}`);
    return '';
  }
}

/**
 * The locale name of the texts a start shows ("en", "zh_Hant", "zh_Hans"): the language the language state starts in,
 * the user's stored choice, else the phone's. Read from the preferences, before the registry is filled, so that the
 * first frame names its language.
 */
export async function startLocaleName(): Promise<string> {
  return localeNameToLoad(supportedLocaleOf(new LangRepositoryImpl(await deviceLocaleName()).getLocale()));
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
    return isSupportedLocale(locale) ? locale : SupportedLocales.traditionalChinese;
  }

  getDeviceLocale(): Locale {
    return StringLocale.toLocale(this.deviceLocaleName);
  }

  setLocale(locale: Locale): Promise<void> {
    return AppPreferences.set(PreferenceSchema.lang, LocaleX.fullLanguageCode(locale));
  }
}
