/*
 * Feeds locale texts to `StringLocale.toLocale` and compares the resulting locales by structure. A
 * text without a Chinese script keeps only its language code; a Chinese text with more parts gets
 * its script from the known names or from its second part.
 */
import { describe, expect, it } from 'vitest';
import { StringLocale } from '@/core/domain/string_locale';

describe('StringLocale.toLocale', () => {
  // `zh_Hant_MO` and `zh_MO` are in neither name set, so their second part becomes the script:
  // Hant for one, MO for the other.
  it.each([
    ['en', { languageCode: 'en' }],
    ['en_US', { languageCode: 'en' }],
    ['zh', { languageCode: 'zh' }],
    ['', { languageCode: '' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_HK', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_TW', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_CHT', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_Hans', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_CN', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_SG', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_CHS', { languageCode: 'zh', scriptCode: 'Hans' }],
    ['zh_Hant_MO', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_MO', { languageCode: 'zh', scriptCode: 'MO' }],
    ['zh_Hans_SG', { languageCode: 'zh', scriptCode: 'Hans' }],
  ])('%j gives %j', (text, locale) => {
    expect(StringLocale.toLocale(text)).toEqual(locale);
  });
});
