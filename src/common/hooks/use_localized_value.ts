import { LocaleX } from '@/core/domain/locale_x';
import type { Locale } from '@/core/l10n/locale';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { useS } from '@/core/l10n/use_s';

/** A server text's three language variants: plain (English), Traditional (`tc`) and Simplified (`sc`). */
export type LocalizedVariants<T> = { readonly tc?: T | null; readonly sc?: T | null };

/** The locale of the language the texts are shown in; English before the first load. */
export function shownLocale(): Locale {
  switch (S.localeName) {
    case 'zh_Hans':
      return SupportedLocales.simplifiedChinese;
    case 'zh_Hant':
      return SupportedLocales.traditionalChinese;
    case undefined:
    default:
      return SupportedLocales.english;
  }
}

/**
 * For a view: picks a server text's variant for the language the app shows (the choice of `LangCubit.getLocalizedValue`:
 * only a missing variant falls back). The view renders again after a change of language.
 */
export function useLocalizedValue(): <T>(value: T, variants?: LocalizedVariants<T>) => T {
  useS();
  const locale = shownLocale();
  return (value, variants = {}) => LocaleX.getLocalized(locale, value, variants.sc, variants.tc);
}
