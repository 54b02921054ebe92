import { localeNameOf, type Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';

const SIMPLIFIED_REGIONS: ReadonlySet<string> = new Set(['CN', 'SG']);

/**
 * The supported locale for a device's language tag ("zh-Hant-HK", "zh_CN", "en-GB", Android's "zh_TW_#Hant"); "-" and
 * "_" both separate subtags and case does not matter.
 * - Chinese: the script decides first (Hant: Traditional, Hans: Simplified), then the region (TW, HK, MO: Traditional;
 *   CN, SG: Simplified); a Chinese tag with neither is Traditional.
 * - English, whatever its region ("en-HK" stays English): English.
 * - Anything else, the empty tag included: Traditional, the app's language when nothing fits.
 */
export function matchSupportedLocale(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  // Subtags after a singleton ("u", "x" …) are extensions, not script or region.
  const singleton = rest.findIndex((subtag) => subtag.length === 1);
  const subtags = (singleton < 0 ? rest : rest.slice(0, singleton)).map((subtag) => subtag.replace(/^#/, ''));
  switch (language.toLowerCase()) {
    case 'zh':
      return chineseLocale(subtags);
    case 'en':
      return SupportedLocales.english;
    default:
      return SupportedLocales.traditionalChinese;
  }
}

function chineseLocale(subtags: readonly string[]): Locale {
  const script = subtags.find((subtag) => /^[a-z]{4}$/i.test(subtag))?.toLowerCase();
  if (script === 'hant') return SupportedLocales.traditionalChinese;
  if (script === 'hans') return SupportedLocales.simplifiedChinese;
  const region = subtags.find((subtag) => /^([a-z]{2}|\d{3})$/i.test(subtag))?.toUpperCase();
  // TW, HK and MO, like every other region or none, read Traditional.
  return region !== undefined && SIMPLIFIED_REGIONS.has(region) ? SupportedLocales.simplifiedChinese : SupportedLocales.traditionalChinese;
}

/** The supported locale that shows a locale of the language state: "zh_CN" reads Simplified, "en_US" English. */
export function supportedLocaleOf(locale: Locale): Locale {
  return matchSupportedLocale(localeNameOf(locale));
}
