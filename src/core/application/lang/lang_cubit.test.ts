// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { LangCubit } from '@/core/application/lang/lang_cubit';
import { ApiError } from '@/core/domain/api_error';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import { toFailure, toSuccess } from '@/core/domain/result';
import { LangRepositoryImpl, platformLocaleName } from '@/core/infrastructure/repositories/lang_repository_impl';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { localeNameOf, type Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

beforeEach(async () => {
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

afterEach(() => {
  vi.restoreAllMocks();
  AppPreferences.resetForTests();
  preferences.reset();
});

const names = (locale: Locale) => localeNameOf(locale);

/** The push token registration, which the language state tells of a change. */
function pushTokenRepository(regToken: PushTokenRepository['regToken'] = vi.fn(async () => toSuccess())) {
  return { regToken };
}

describe('LangRepositoryImpl', () => {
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
    expect(repository.getDeviceLocale()).toEqual({ languageCode: 'fr' });
  });
});

describe('LangCubit', () => {
  it('changes the language: stores it, registers the push token again, then emits', async () => {
    const pushTokens = pushTokenRepository();
    const debug = vi.spyOn(logger, 'd');
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(names(state)));

    await cubit.setLocale(SupportedLocales.simplifiedChinese);

    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('zh_Hans');
    expect(pushTokens.regToken).toHaveBeenCalledWith({ token: cubit.cancelToken.signal });
    expect(debug).toHaveBeenCalledWith('currentLocale - zh_Hans');
    expect(states).toEqual(['zh_Hans']);
  });

  it('does nothing for the language already stored, even when the state differs', async () => {
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hant');
    const pushTokens = pushTokenRepository();
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokens);
    const states: Locale[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit.setLocale(SupportedLocales.traditionalChinese);

    expect(pushTokens.regToken).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('a failed registration does not stop the change', async () => {
    const cubit = new LangCubit(
      new LangRepositoryImpl('en_US'),
      pushTokenRepository(vi.fn(async () => toFailure(ApiError.network(-1, 'offline')))),
    );

    await cubit.setLocale(SupportedLocales.traditionalChinese);

    expect(names(cubit.state)).toBe('zh_Hant');
  });

  it('never fails towards the caller: a store failure is logged and the old language stays', async () => {
    vi.spyOn(AppPreferences, 'set').mockRejectedValue(new Error('the store is locked'));
    const error = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokenRepository());

    await expect(cubit.setLocale(SupportedLocales.simplifiedChinese)).resolves.toBeUndefined();

    expect(names(cubit.state)).toBe('en');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'the store is locked' }));
  });

  it.each([
    { state: 'zh_Hans', value: 'en', sc: undefined, tc: 'tc', expected: 'tc' },
    { state: 'zh_Hans', value: 'en', sc: 'sc', tc: 'tc', expected: 'sc' },
    { state: 'zh_Hans', value: 'en', sc: undefined, tc: undefined, expected: 'en' },
    { state: 'zh_Hant', value: 'en', sc: 'sc', tc: undefined, expected: 'en' },
    { state: 'zh_Hant', value: 'en', sc: 'sc', tc: '', expected: '' },
    { state: 'en', value: '', sc: 'sc', tc: 'tc', expected: '' },
  ])('in $state, value "$value", sc $sc, tc $tc gives "$expected"', async ({ state, value, sc, tc, expected }) => {
    await AppPreferences.set(PreferenceSchema.lang, state);
    const cubit = new LangCubit(new LangRepositoryImpl('en_US'), pushTokenRepository());

    expect(cubit.getLocalizedValue(value, { sc, tc })).toBe(expected);
  });
});
