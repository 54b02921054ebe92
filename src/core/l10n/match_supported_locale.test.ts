/*
 * Feeds device language tags to `matchSupportedLocale` and compares with `toBe`, so a row passes
 * only when the shared object from `SupportedLocales` comes back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { matchSupportedLocale } from '@/core/l10n/match_supported_locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';

const { english, simplifiedChinese, traditionalChinese } = SupportedLocales;

describe('matchSupportedLocale', () => {
  // In "zh-Latn-CN" the script is neither Hant nor Hans, so CN decides; in "zh-x-hans" the
  // singleton "x" cuts off "hans", which leaves a bare "zh".
  it.each([
    ['zh-Hant', traditionalChinese],
    ['zh-Hans-HK', simplifiedChinese],
    ['zh_Hant_CN', traditionalChinese],
    ['zh-hans', simplifiedChinese],
    ['zh_TW_#Hant', traditionalChinese],
    ['zh_CN_#Hans', simplifiedChinese],
    ['zh-TW', traditionalChinese],
    ['zh_HK', traditionalChinese],
    ['zh-MO', traditionalChinese],
    ['zh-CN', simplifiedChinese],
    ['zh_sg', simplifiedChinese],
    ['zh', traditionalChinese],
    ['zh-Latn-CN', simplifiedChinese],
    ['zh-CN-u-nu-hanidec', simplifiedChinese],
    ['zh-x-hans', traditionalChinese],
    ['en', english],
    ['en-US', english],
    ['en_HK', english],
    ['EN-gb', english],
    ['fr-FR', traditionalChinese],
    ['ja', traditionalChinese],
    ['', traditionalChinese],
  ])('%s gives %o', (tag, locale) => {
    expect(matchSupportedLocale(tag)).toBe(locale);
  });
});
