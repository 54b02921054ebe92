/*
 * Pins down how locale names are written, matched against the available tables and chosen for
 * loading. The cases are plain input and result pairs with no shared state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeNameOf, localeNameToLoad, verifiedLocale } from '@/core/l10n/locale';

describe('canonicalizedLocale', () => {
  // A two-letter country is put in upper case while a four-letter script keeps its form; "abcdef"
  // has no separator and comes back as it is.
  it.each([
    ['en_us', 'en_US'],
    ['en-US', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hans', 'zh_Hans'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['en', 'en'],
    ['zh_TW', 'zh_TW'],
    ['abcdef', 'abcdef'],
  ])('%s gives %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  // With only these two tables, "en_US" falls back to its language "en", but "zh_Hans" gives
  // undefined: another script of the same language is no match.
  const tables = new Set(['en', 'zh_Hant']);
  const exists = (name: string) => tables.has(name);

  it.each([
    ['zh_Hant', 'zh_Hant'],
    ['zh-Hant', 'zh_Hant'],
    ['en_US', 'en'],
    ['EN-gb', 'en'],
    ['zh_Hans', undefined],
    ['fr', undefined],
  ])('%s resolves to %s', (name, resolved) => {
    expect(verifiedLocale(name, exists)).toBe(resolved);
  });
});

describe('locale names', () => {
  // The columns are the locale, its name and the name to load. The name keeps "us" as written, and
  // only the loaded one has "US".
  it.each([
    [{ languageCode: 'en' }, 'en', 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'en'],
    [{ languageCode: 'en', countryCode: 'us' }, 'en_us', 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant_HK', 'zh_Hant_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh_Hans', 'zh'],
  ])('%o is named %s and loads as %s', (locale, name, loaded) => {
    expect(localeNameOf(locale)).toBe(name);
    expect(localeNameToLoad(locale)).toBe(loaded);
  });
});
