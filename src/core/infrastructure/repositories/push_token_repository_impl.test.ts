// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { PushTokenRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { control } from '@/testing/network_test_harness';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

const world = setUpCoreWorld();
const pushTokens = () => world.registry.get(PushTokenRepositoryToken);

/** The language the stand-in server holds for `token` (0 English, 1 Traditional, 2 Simplified), if it holds one. */
async function serverLanguageOf(token: string): Promise<number | undefined> {
  // Asks the server's control route and not the app, so the answer is what the server kept,
  // whatever the phone believes.
  const reply = await fetch(`${world.base}/__control/general/push_registrations`);
  const { registrations } = (await reply.json()) as { registrations: { token: string; language: number }[] };
  return registrations.find((registration) => registration.token === token)?.language;
}

/** A phone whose start registered `token`, now with the language `lang` chosen. */
async function registeredPhone(token: string, lang: string): Promise<void> {
  // Only preferences are written and no request is sent. Equal values in both token entries are
  // the state a successful registerLanguage leaves behind.
  await AppPreferences.set(PreferenceSchema.pushToken, token);
  await AppPreferences.set(PreferenceSchema.registeredPushToken, token);
  await AppPreferences.set(PreferenceSchema.lang, lang);
}

describe('regToken', () => {
  it('registers the stored push token, and sends "" when none is stored', async () => {
    // regToken does not check for a missing token itself: the request goes out with "" and its
    // refusal comes back as the failure. registerLanguage differs, as it returns a success without
    // sending.
    const missing = await pushTokens().regToken();
    await AppPreferences.set(PreferenceSchema.pushToken, 'fcm-token-1');
    const registered = await pushTokens().regToken();

    expect(missing.errorOrNull()?.message).toBe('The push token is missing.');
    expect(registered.isSuccess).toBe(true);
  });
});

describe('registerLanguage', () => {
  it('tells the server the chosen language, and keeps the token marked as registered', async () => {
    await registeredPhone('fcm-token-1', 'zh_Hans');

    const result = await pushTokens().registerLanguage();

    expect(result.isSuccess).toBe(true);
    expect(await serverLanguageOf('fcm-token-1')).toBe(2);
    // The mark is removed before the request and written back after it, so finding it here shows
    // that the last step ran as well.
    expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBe('fcm-token-1');
  });

  // In the last two cases the server may have taken the language, but the phone cannot tell. Since
  // the mark is removed before the request is sent, each kind of failure leaves it removed.
  it.each([
    { failure: 'an HTTP 500 before the work', fault: 'server_error' },
    { failure: 'an HTTP 500 after the work', fault: 'failed_reply' },
    { failure: 'a reply lost on the way', fault: 'lost_reply' },
  ])('after $failure the token counts as not registered, so that the next start sends it again', async ({ fault }) => {
    await registeredPhone('fcm-token-1', 'zh_Hant');
    await control(world.base, 'fault', { path: '/rest/api/regToken', fault, count: 1 });

    const result = await pushTokens().registerLanguage();

    expect(result.isFailure).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBeUndefined();
  });

  it('a registration overtaken by another choice marks nothing: the one that follows it does', async () => {
    await registeredPhone('fcm-token-1', 'zh_Hant');
    // The reply is held back for 200 ms, so that the new choice below is stored while the
    // registration is still running.
    await control(world.base, 'fault', { path: '/rest/api/regToken', fault: 'late_reply', count: 1, delay_ms: 200 });

    // Not awaited on purpose. registerLanguage reads the language before its first await, so it
    // holds zh_Hant for the comparison at its end, although "en" is stored meanwhile.
    const running = pushTokens().registerLanguage();
    await AppPreferences.set(PreferenceSchema.lang, 'en');
    const result = await running;

    // The request itself went through, so the result is a success; only the mark is withheld,
    // because the language at the end differs from the one at the beginning.
    expect(result.isSuccess).toBe(true);
    expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBeUndefined();
  });

  it('without a stored token sends nothing: the start registers the language with the token once one comes', async () => {
    await AppPreferences.set(PreferenceSchema.lang, 'zh_Hans');

    const result = await pushTokens().registerLanguage();

    expect(result.isSuccess).toBe(true);
    const requests = (await (await fetch(`${world.base}/__control/requests`)).json()) as { requests: { path: string }[] };
    // Checks for this one path and not for an empty list, so other requests to the server do not
    // disturb the test.
    expect(requests.requests.map((request) => request.path)).not.toContain('/rest/api/regToken');
  });
});
