import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';

const traditionalNames: ReadonlySet<string> = new Set(['zh_Hant', 'zh_Hant_TW', 'zh_Hant_HK', 'zh_TW', 'zh_HK', 'zh_CHT']);
const simplifiedNames: ReadonlySet<string> = new Set(['zh_Hans', 'zh_Hans_CN', 'zh_CN', 'zh_CHS', 'zh_SG']);

/** The platform-language rule of Chinese texts: the known names of each script, else the second part as the script. */
function platformLanguage(text: string, languageCode: string, scriptCode: string): Locale {
  if (traditionalNames.has(text)) return SupportedLocales.traditionalChinese;
  if (simplifiedNames.has(text)) return SupportedLocales.simplifiedChinese;
  return { languageCode, scriptCode };
}

/** Locale texts (a stored "lang" value, the platform's locale name) back to locales. */
export const StringLocale = Object.freeze({
  /** "en_US" gives en and "zh" zh without a script; Chinese texts with more parts follow the platform-language rule. */
  toLocale(text: string): Locale {
    const [languageCode = '', scriptCode] = text.split('_');
    if (languageCode === 'zh' && scriptCode !== undefined) return platformLanguage(text, languageCode, scriptCode);
    return { languageCode };
  },
});
