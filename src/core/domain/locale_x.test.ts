/*
 * Checks the codes derived from a locale and the choice among three language variants of a value.
 * The same six sample locales serve both tables, and the variant texts name their own source, so a
 * wrong fallback shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { LocaleX } from '@/core/domain/locale_x';
import type { Locale } from '@/core/l10n/locale';

const en: Locale = { languageCode: 'en' };
const enUs: Locale = { languageCode: 'en', countryCode: 'US' };
const hant: Locale = { languageCode: 'zh', scriptCode: 'Hant' };
const hans: Locale = { languageCode: 'zh', scriptCode: 'Hans' };
const hantHk: Locale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' };
/**
 * 'MO' sits in the script code here, so the full code becomes 'zh_MO', which matches neither
 * Chinese variant.
 */
const zhMo: Locale = { languageCode: 'zh', scriptCode: 'MO' };

describe('LocaleX', () => {
  it.each([
    [en, 'en', 0],
    [enUs, 'en', 0],
    [hant, 'zh_Hant', 1],
    [hans, 'zh_Hans', 2],
    [hantHk, 'zh_Hant', 0],
    [zhMo, 'zh_MO', 0],
  ])('%j: full language code %s, API language %d', (locale, code, apiLang) => {
    expect(LocaleX.fullLanguageCode(locale)).toBe(code);
    expect(LocaleX.apiLang(locale)).toBe(apiLang);
  });

  // The columns are locale, value, sc, tc and result. Simplified with a null sc goes on to 'tc',
  // but an empty sc is returned as it is.
  it.each([
    ['Simplified, all three present', hans, 'en', 'sc', 'tc', 'sc'],
    ['Simplified without sc', hans, 'en', undefined, 'tc', 'tc'],
    ['Simplified with a null sc', hans, 'en', null, 'tc', 'tc'],
    ['Simplified without sc and tc', hans, 'en', undefined, undefined, 'en'],
    ['Simplified with an empty sc, which counts as present', hans, 'en', '', 'tc', ''],
    ['Traditional', hant, 'en', 'sc', 'tc', 'tc'],
    ['Traditional without tc, even with sc', hant, 'en', 'sc', undefined, 'en'],
    ['English', en, 'en', 'sc', 'tc', 'en'],
    ['Traditional with a country code', hantHk, 'en', 'sc', 'tc', 'en'],
    ['zh_MO', zhMo, 'en', 'sc', 'tc', 'en'],
  ])('getLocalized: %s', (_, locale, value, sc, tc, expected) => {
    expect(LocaleX.getLocalized(locale, value, sc, tc)).toBe(expected);
  });
});
