// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { LangCubit } from '@/core/application/lang/lang_cubit';
import { ApiError } from '@/core/domain/api_error';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { LangRepositoryImpl, platformLocaleName } from '@/core/infrastructure/repositories/lang_repository_impl';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { localeNameOf, type Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

beforeEach(async () => {
  // The memory store must be in place before `setup` runs. Starting afresh keeps a language stored
  // by one test from deciding the locale in the next.
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

afterEach(() => {
  // Several tests replace methods of the shared `logger` and `AppPreferences`; without restoring
  // them, a store mocked to fail would go on failing in later tests.
  vi.restoreAllMocks();
  AppPreferences.resetForTests();
  preferences.reset();
});

const names = (locale: Locale) => localeNameOf(locale);

/** The push token registration, which the language state tells of a change. */
function pushTokenRepository(registerLanguage: PushTokenRepository['registerLanguage'] = vi.fn(async () => toSuccess())) {
  return { regToken: vi.fn(async () => toSuccess()), registerLanguage };
}

/**
 * A registration that the test answers: each call notes the language stored when it was sent and waits for `answer`.
 */
function heldRegistrations() {
  const sent: { language: string | undefined; answer: (result: Result<void>) => void }[] = [];
  const registerLanguage = vi.fn(
    () =>
      new Promise<Result<void>>((resolve) => {
        // `resolve` is handed out without being called, so the registration keeps running until
        // the test calls `answer`. A test that never does stands for a silent server.
        sent.push({ language: AppPreferences.get(PreferenceSchema.lang), answer: resolve });
      }),
  );
  return { sent, repository: pushTokenRepository(registerLanguage) };
}

describe('LangRepositoryImpl', () => {
  // Chinese is told apart by region or script: zh-CN gives Simplified, zh-HK and zh-Hant-TW give
  // Traditional. An unsupported language such as fr-FR falls back to Traditional Chinese, not to
  // English.
  it.each([
    { tag: 'zh-CN', locale: 'zh_Hans' },
    { tag: 'zh-HK', locale: 'zh_Hant' },
    { tag: 'zh-Hant-TW', locale: 'zh_Hant' },
    { tag: 'en-GB', locale: 'en' },
    { tag: 'en', locale: 'en' },
    { tag: 'fr-FR', locale: 'zh_Hant' },
    { tag: '', locale: 'zh_Hant' },
  ])('with nothing chosen, the phone language "$tag" gives $locale', ({ tag, locale }) => {
    expect(names(new LangRepositoryImpl(platformLocaleName(tag)).getLocale())).toBe(locale);
  });

  // The phone is set to English in each row. A stored "fr" still gives zh_Hant, so an unsupported
  // choice takes the general fallback and not the phone's language.
  it.each([
    { stored: 'zh_Hans', locale: 'zh_Hans' },
    { stored: 'en', locale: 'en' },
    { stored: 'fr', locale: 'zh_Hant' },
  ])('a chosen "$stored" wins over the phone language and gives $locale', async ({ stored, locale }) => {
    await AppPreferences.set(PreferenceSchema.lang, stored);

    expect(names(new LangRepositoryImpl('en_US').getLocale())).toBe(locale);
  });

  it('keeps the full code of a choice, and reports the phone locale without the support test', async () => {
    const repository = new LangRepositoryImpl('fr_FR');

    await repository.setLocale(SupportedLocales.simplifiedChinese);

    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hans');
    // `getLocale` would turn this phone language into zh_Hant; the device locale stays French and
    // loses its region.
    expect(repository.getDeviceLocale()).toEqual({ languageCode: 'fr' });
  });
});

describe('LangCubit', () => {
  it('changes the language: stores it, emits, then registers the push token again with it', async () => {
    const pushTokens = heldRegistrations();
    const debug = vi.spyOn(logger, 'd');
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens.repository);
    const states: string[] = [];
    // Subscribing does not replay the current state: the cubit starts in English, yet the list
    // below holds only zh_Hans.
    cubit.subscribe((state) => states.push(names(state)));

    await cubit.setLocale(SupportedLocales.simplifiedChinese);

    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hans');
    expect(debug).toHaveBeenCalledWith('currentLocale - zh_Hans');
    expect(states).toEqual(['zh_Hans']);
    expect(pushTokens.repository.registerLanguage).toHaveBeenCalledWith({ token: cubit.cancelToken.signal });
    // The fake notes the stored language at the moment of the call, so zh_Hans here proves that
    // the store came before the registration.
    expect(pushTokens.sent.map((registration) => registration.language)).toEqual(['zh_Hans']);
  });

  it('does nothing for the language already stored, even when the state differs', async () => {
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hant');
    const pushTokens = pushTokenRepository();
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens);
    const states: Locale[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit.setLocale(SupportedLocales.traditionalChinese);

    expect(pushTokens.registerLanguage).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('does not wait for the registration: with the server silent, the new language is shown and stored at once', async () => {
    const pushTokens = heldRegistrations();
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens.repository);

    // No answer is ever given. If `setLocale` waited for the registration, this line would hang
    // until the test times out.
    await cubit.setLocale(SupportedLocales.traditionalChinese);

    expect(names(cubit.state)).toBe('zh_Hant');
    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hant');
    expect(pushTokens.sent).toHaveLength(1);
  });

  it('the last of quick choices wins: shown and stored, and the registration after the running one carries it', async () => {
    const pushTokens = heldRegistrations();
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens.repository);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(names(state)));

    // Leaves the first registration running, since it is sent but not answered.
    await cubit.setLocale(SupportedLocales.traditionalChinese);
    // Two more while the first registration has no answer: neither is sent beside it, the server gets them in order.
    await Promise.all([cubit.setLocale(SupportedLocales.english), cubit.setLocale(SupportedLocales.simplifiedChinese)]);

    expect(states.at(-1)).toBe('zh_Hans');
    expect(names(cubit.state)).toBe('zh_Hans');
    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hans');
    // Three choices are made by now, but only the first has been sent.
    expect(pushTokens.sent.map((registration) => registration.language)).toEqual(['zh_Hant']);

    // Answered with a failure on purpose: a registration that fails must still let the waiting one
    // go out.
    pushTokens.sent[0]?.answer(toFailure(ApiError.network(-1, 'no answer')));
    await vi.waitFor(() => expect(pushTokens.sent).toHaveLength(2));
    pushTokens.sent[1]?.answer(toSuccess());
    // Gives one more timer turn, in which a surplus third registration could show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // English was overtaken while waiting and is never sent: three choices make two registrations,
    // zh_Hant and then zh_Hans.
    expect(pushTokens.sent.map((registration) => registration.language)).toEqual(['zh_Hant', 'zh_Hans']);
  });

  it('two choices whose stores finish out of order show the last one, never the earlier after it', async () => {
    const repository = new LangRepositoryImpl('en_US');
    const stores: (() => void)[] = [];
    // The preference is written at once, but the returned promise waits in `stores`, so the test
    // decides in which order the two calls finish.
    vi.spyOn(repository, 'setLocale').mockImplementation(
      (locale) =>
        new Promise<void>((resolve) => {
          void AppPreferences.set(PreferenceSchema.lang, localeNameOf(locale));
          stores.push(resolve);
        }),
    );
    const cubit = new LangCubit(repository, pushTokenRepository());
    const states: string[] = [];
    cubit.subscribe((state) => states.push(names(state)));

    const first = cubit.setLocale(SupportedLocales.traditionalChinese);
    const second = cubit.setLocale(SupportedLocales.simplifiedChinese);
    // The second choice finishes first. Both entries must exist by now, so this relies on
    // `setLocale` reaching the repository before its first wait; otherwise `await second` would
    // never end.
    stores[1]?.();
    await second;
    stores[0]?.();
    await first;

    // When the first choice finishes late it emits nothing: zh_Hant must not follow zh_Hans.
    expect(states).toEqual(['zh_Hans']);
  });

  // A registration can fail in two ways, by returning a failed `Result` or by rejecting, and the
  // language change has to survive both.
  it.each([
    { failure: 'a failed registration', registerLanguage: async () => toFailure(ApiError.network(500, 'Internal Server Error')) },
    {
      failure: 'a registration that raises',
      registerLanguage: async (): Promise<Result<void>> => {
        throw new Error('the store is locked');
      },
    },
  ])('$failure does not stop the change, and is logged', async ({ registerLanguage }) => {
    // Both levels are watched because the test accepts a warning or an error; the replacements
    // also keep the output quiet.
    const logged = [vi.spyOn(logger, 'w').mockImplementation(() => undefined), vi.spyOn(logger, 'e').mockImplementation(() => undefined)];
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokenRepository(vi.fn(registerLanguage)));

    await cubit.setLocale(SupportedLocales.traditionalChinese);

    expect(names(cubit.state)).toBe('zh_Hant');
    // Polled, since `setLocale` does not wait for the registration and the log entry may come
    // after it returns.
    await vi.waitFor(() => expect(logged.some((spy) => spy.mock.calls.length > 0)).toBe(true));
  });

  it('never fails towards the caller: a store failure is logged and the old language stays', async () => {
    // Mocked below the repository, so the failure passes through the real `LangRepositoryImpl`
    // before it reaches the cubit.
    vi.spyOn(AppPreferences, 'set').mockRejectedValue(new Error('the store is locked'));
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokenRepository());

    // Callers need no catch of their own: the promise resolves even though nothing was stored.
    await expect(cubit.setLocale(SupportedLocales.simplifiedChinese)).resolves.toBeUndefined();

    expect(names(cubit.state)).toBe('en');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'the store is locked' }));
  });

  // In Simplified Chinese `sc` is taken first, then `tc`, then the plain value. Traditional
  // Chinese tries `tc` and then the value, passing over `sc`: with only "sc" given, the result is
  // "en". English takes the value even when both others are present.
  it.each([
    { state: 'zh_Hans', value: 'en', sc: undefined, tc: 'tc', expected: 'tc' },
    { state: 'zh_Hans', value: 'en', sc: 'sc', tc: 'tc', expected: 'sc' },
    { state: 'zh_Hans', value: 'en', sc: undefined, tc: undefined, expected: 'en' },
    { state: 'zh_Hant', value: 'en', sc: 'sc', tc: undefined, expected: 'en' },
    { state: 'zh_Hant', value: 'en', sc: 'sc', tc: '', expected: '' },
    { state: 'en', value: '', sc: 'sc', tc: 'tc', expected: '' },
  ])('in $state, value "$value", sc $sc, tc $tc gives "$expected"', async ({ state, value, sc, tc, expected }) => {
    // Stored before the cubit is created, because its starting state comes from the stored
    // language; the phone's en_US would otherwise make each row English.
    await AppPreferences.set(PreferenceSchema.lang, state);
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokenRepository());

    expect(cubit.getLocalizedValue(value, { sc, tc })).toBe(expected);
  });
});
