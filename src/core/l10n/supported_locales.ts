import type { Locale } from '@/core/l10n/locale';

/** The app's three languages; none carries a country code. */
export const SupportedLocales = Object.freeze({
  english: Object.freeze({ languageCode: 'en' }) satisfies Locale,
  simplifiedChinese: Object.freeze({ languageCode: 'zh', scriptCode: 'Hans' }) satisfies Locale,
  traditionalChinese: Object.freeze({ languageCode: 'zh', scriptCode: 'Hant' }) satisfies Locale,
});

/** The supported locales in the order the localisation scope is given them: English, Simplified, Traditional. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  SupportedLocales.english,
  SupportedLocales.simplifiedChinese,
  SupportedLocales.traditionalChinese,
]);

/**
 * Whether the app speaks the locale's language ("en" or "zh"), whatever its script and country. None of the retired
 * language codes that platforms still report ("iw", "in", "ji" …) stands for English or Chinese, so no mapping is needed.
 */
export function isSupportedLocale(locale: Locale): boolean {
  return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}
