/*
 * Checks the display text of each title in English, and of one in Traditional Chinese.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { Titles, TitlesXX } from '@/core/domain/enums/titles';

describe('TitlesXX.format', () => {
  it.each([
    { title: Titles.mr, locale: SupportedLocales.english, text: 'Mr.' },
    { title: Titles.mrs, locale: SupportedLocales.english, text: 'Mrs.' },
    { title: Titles.ms, locale: SupportedLocales.english, text: 'Ms.' },
    { title: Titles.mrs, locale: SupportedLocales.traditionalChinese, text: '太太' },
  ])('$title.name in $locale.languageCode', async ({ title, locale, text }) => {
    // The current language is shared state that `format` reads, so the load must finish first;
    // otherwise an earlier case's language could still decide the text.
    await S.load(locale);

    expect(TitlesXX.format(title)).toBe(text);
  });
});
