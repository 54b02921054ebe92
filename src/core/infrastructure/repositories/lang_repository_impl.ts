import { LocaleX } from '@/core/domain/locale_x';
import { StringLocale } from '@/core/domain/string_locale';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { Storage } from '@/core/infrastructure/storage/storage';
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
    const locale = StringLocale.toLocale(Storage.lang ?? this.deviceLocaleName);
    return S.delegate.isSupported(locale) ? locale : SupportedLocales.traditionalChinese;
  }

  getDeviceLocale(): Locale {
    return StringLocale.toLocale(this.deviceLocaleName);
  }

  setLocale(locale: Locale): Promise<void> {
    return Storage.setLang(LocaleX.fullLanguageCode(locale));
  }
}
