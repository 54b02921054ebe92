/*
 * Exercises `S`, the app's access to its texts, from before the first load to switching languages,
 * together with its delegate. The first group imports a fresh copy of the modules for each test,
 * because the loaded language and the fetched tables are module state and would otherwise carry
 * over. The later groups share the statically imported `S`. They fetch the tables beforehand, so
 * `S.load` takes effect before it returns and most of their tests need not await it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, AppStrings } from '@/generated/l10n/s';
import { messagesAll } from '@/generated/intl/messages_all';
import { localeNameToLoad, type Locale } from '@/core/l10n/locale';
import { SupportedLocales, supportedLocales } from '@/core/l10n/supported_locales';

const { english, traditionalChinese, simplifiedChinese } = SupportedLocales;
/**
 * A language without a table, used to reach the English fallback.
 */
const french: Locale = { languageCode: 'fr' };

describe('S before any language is loaded', () => {
  beforeEach(() => {
    // Makes the dynamic imports below evaluate `S` and what it imports anew; the copies imported
    // at the top of the file are not affected.
    vi.resetModules();
  });

  it('gives the English texts, with their arguments', async () => {
    const fresh = await import('@/generated/l10n/s');
    expect(fresh.S.localeName).toBeUndefined();
    expect(fresh.S.common_continue).toBe('Continue');
    expect(fresh.S.common_ref('F-12')).toBe('Ref.: F-12');
  });

  it('refuses S.current, a programming fault', async () => {
    const fresh = await import('@/generated/l10n/s');
    expect(() => fresh.S.current).toThrow('S.current was read before the first S.load');
  });

  it('switches to a language only once its table is here, so no text shows another language on the way', async () => {
    const fresh = await import('@/generated/l10n/s');
    await fresh.S.load(english);
    // Left unawaited on purpose: the two expectations that follow look at the time while the table
    // is being fetched.
    const switching = fresh.S.load(traditionalChinese);
    expect(fresh.S.localeName).toBe('en');
    expect(fresh.S.common_continue).toBe('Continue');
    const strings = await switching;
    expect(strings).toBe(fresh.S.current);
    expect(fresh.S.localeName).toBe('zh_Hant');
    expect(fresh.S.common_continue).toBe('繼續');
  });

  it('lets a later load win over one still fetching its table', async () => {
    const fresh = await import('@/generated/l10n/s');
    await fresh.S.load(english);
    const overtaken = fresh.S.load(simplifiedChinese);
    void fresh.S.load(english);
    // By now the overtaken load has its table, so a late switch to Simplified Chinese would show
    // in the expectations below.
    await overtaken;
    expect(fresh.S.localeName).toBe('en');
    expect(fresh.S.common_continue).toBe('Continue');
  });

  it('keeps the language it has when the table of the next cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `vi.doMock` is not hoisted and acts on later imports only. The throwing factory makes the
    // import of the table fail, which the registry turns into a warning and a false answer.
    vi.doMock('@/generated/intl/messages_zh_Hans', () => {
      throw new Error('chunk unreachable');
    });
    const fresh = await import('@/generated/l10n/s');
    await fresh.S.load(traditionalChinese);
    await fresh.S.load(simplifiedChinese);
    expect(fresh.S.localeName).toBe('zh_Hant');
    expect(fresh.S.common_continue).toBe('繼續');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"zh_Hans" could not be loaded'));
    vi.doUnmock('@/generated/intl/messages_zh_Hans');
    warn.mockRestore();
  });
});

describe('S', () => {
  // The tables are fetched once: from then on a load switches the language at once.
  beforeAll(async () => {
    // The names come from `localeNameToLoad`, the same form in which the tables are registered:
    // "en", "zh_Hans" and "zh_Hant".
    await Promise.all(supportedLocales.map((locale) => messagesAll.prepare(localeNameToLoad(locale))));
  });

  afterEach(() => {
    // `S` is shared by the tests of this group, so the language goes back to English after each;
    // this can go unawaited because the table is here.
    void S.load(english);
    vi.restoreAllMocks();
  });

  it.each([
    [english, 'en', 'Continue'],
    [traditionalChinese, 'zh_Hant', '繼續'],
    [simplifiedChinese, 'zh_Hans', '继续'],
  ])('reads the texts of the loaded language %o at once', (locale, localeName, text) => {
    // The promise is ignored to prove that the switch is synchronous once the table is fetched.
    void S.load(locale);
    expect(S.localeName).toBe(localeName);
    expect(S.common_continue).toBe(text);
    expect(S.current.common_continue).toBe(text);
  });

  it('falls back to English, arguments included, for a language without a table', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Loading Chinese first makes the case stricter: a text left over from the previous language
    // would show as Chinese, not English.
    void S.load(traditionalChinese);
    void S.load(french);
    expect(S.localeName).toBe('fr');
    expect(S.common_continue).toBe('Continue');
    expect(S.common_ref('F-12')).toBe('Ref.: F-12');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"fr"'));
  });

  // An empty country code leaves the language alone, "en". With "GB" the locale name stays
  // "en_GB", while its texts come from the "en" table.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Continue'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'Continue'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', '繼續'],
  ])('loads %o under the locale name %s', (locale, localeName, text) => {
    void S.load(locale);
    expect(S.localeName).toBe(localeName);
    expect(S.common_continue).toBe(text);
  });

  it('completes the load with the new S.current, a new instance each time', async () => {
    const first = await S.load(traditionalChinese);
    const second = await S.load(traditionalChinese);
    expect(second).toBe(S.current);
    expect(second).not.toBe(first);
    expect(second).toBeInstanceOf(AppStrings);
  });

  it('tells subscribers after each load until they stop', () => {
    const listener = vi.fn();
    const stop = S.subscribe(listener);
    void S.load(simplifiedChinese);
    // Loading the same language again still notifies, so the listener counts loads, not changes of
    // language; the load after `stop` is not counted.
    void S.load(simplifiedChinese);
    stop();
    void S.load(english);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The French rows get their plural from the English fallback, which is made with the same count:
  // 1 gives "message", 3 gives "messages". The Chinese text has the same form for 1 as for other
  // counts.
  it.each([
    [english, 0, 'Mark 0 inbox messages as read'],
    [english, 1, 'Mark 1 inbox message as read'],
    [english, 2, 'Mark 2 inbox messages as read'],
    [french, 1, 'Mark 1 inbox message as read'],
    [french, 3, 'Mark 3 inbox messages as read'],
    [traditionalChinese, 1, '將 1 條收件匣郵件標記為已讀'],
    [simplifiedChinese, 5, '将 5 条收件箱邮件标记为已读'],
  ])('chooses the plural form in %o for the count %d', (locale, count, text) => {
    // Keeps the warnings of the French rows out of the output; `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void S.load(locale);
    expect(S.notification_mark_as_read_messages(count)).toBe(text);
  });

  // The order of arguments belongs to the language: English puts the title before the name,
  // Chinese after it. In the last text only the 2 is passed in; the 10 is part of the wording.
  it.each([
    [english, 'Mr. Chan ', 'Ref.: R7', 'Ref.: R7', 'Deleted 1 inbox messages', 'Max. 10 favourite items, please deselect 2 items.'],
    [
      traditionalChinese,
      'Chan 先生',
      '參考編號：R7',
      '參考編號：R7',
      '已刪除 1 條收件匣郵件',
      '最大限度。 10 個最喜歡的項目，請取消選擇 2 個項目。',
    ],
    [
      simplifiedChinese,
      'Chan 先生',
      '参考编号：R7',
      '参考号：R7',
      '已删除 1 条收件箱邮件',
      '最大限度。 10 个最喜欢的项目，请取消选择 2 个项目。',
    ],
  ])('puts the arguments in their places in %o', (locale, userName, commonRef, residentRef, deleted, maximum) => {
    void S.load(locale);
    // Read after the load, because the title is itself a text of the current language and goes
    // into the next one as an argument.
    const title = S.register_mr;
    expect(S.profile_user_name(title, 'Chan')).toBe(userName);
    expect(S.common_ref('R7')).toBe(commonRef);
    expect(S.resident_ref_x('R7')).toBe(residentRef);
    expect(S.notification_deleted_messages(1)).toBe(deleted);
    expect(S.error_reached_maximum(2)).toBe(maximum);
  });

  // The comparison is exact, down to the trailing space in the English connection text. `as const`
  // keeps the keys as literal types, so that `S[key]` type-checks.
  it.each([
    [simplifiedChinese, 'shops_shop_directory', '商戶指南'],
    [english, 'error_no_internet_connection', 'No internet connection '],
    [simplifiedChinese, 'error_tap_to_refresh', '代码错误，请重试。'],
    [english, 'transport_guide_label', 'How to get to Kestrel Point'],
    [simplifiedChinese, 'language_traditional', '繁'],
  ] as const)('gives the texts as the tables hold them: %o %s', (locale, key, text) => {
    void S.load(locale);
    expect(S[key]).toBe(text);
  });

  it('has a member for each key the app reads and none for the others', () => {
    // Getters and methods of a class sit on its prototype, so this lists the text members without
    // creating an instance.
    const members = Object.getOwnPropertyNames(AppStrings.prototype).filter((name) => name !== 'constructor');
    expect(members).toHaveLength(363);
    expect(members).toContain('common_continue');
    expect(members).not.toContain('booking_cancelled');
    // This key is in the tables, which hold 438 keys against 363 members here; a key gets no
    // member just by being in a table.
    expect(members).not.toContain('my_wallet_valid_til');
  });
});

describe('S.delegate', () => {
  it('lists English, Simplified and Traditional Chinese, in that order', () => {
    expect(S.delegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', scriptCode: 'Hans' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ]);
    // `toEqual` above fixes the content and order; `toBe` adds that the delegate hands out the
    // shared frozen list itself.
    expect(S.delegate.supportedLocales).toBe(supportedLocales);
    expect(S.delegate.shouldReload()).toBe(false);
  });

  // Only the language code counts, so "zh" with "TW" is supported although no supported locale
  // carries a country.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ja' }, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S', async () => {
    const loaded = await S.delegate.load(traditionalChinese);
    expect(loaded).toBe(S.current);
    expect(S.localeName).toBe('zh_Hant');
  });
});
