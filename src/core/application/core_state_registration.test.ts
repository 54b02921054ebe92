// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  AuthNotifierToken,
  BranchUnitCubitToken,
  FavLocationCubitToken,
  FavRouteCubitToken,
  LangCubitToken,
} from '@/core/application/core_state_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import type { Echo } from '@/testing/network_test_harness';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { localeNameOf } from '@/core/l10n/locale';

/**
 * The device tag decides the language the state starts with, which the language test below relies
 * on.
 */
const world = setUpCoreWorld({ deviceTag: 'zh-CN' });

/** What the server saw of a request sent through the app's REST client. */
async function echoed(): Promise<Echo> {
  const reply = await world.registry.get(RestDioToken).post<{ echo: Echo }>(`${world.base}/__control/echo/probe`);
  return reply.data.echo;
}

describe('core registrations', () => {
  it('the session and the language state are one object each; the page cubits are new per lookup', async () => {
    const { registry } = world;

    // These two are registered as singletons, so a second lookup hands back the same object. The
    // page cubits come from factories, so two lookups with the same parameter still give two
    // objects.
    expect(registry.get(AuthNotifierToken)).toBe(registry.get(AuthNotifierToken));
    expect(registry.get(LangCubitToken)).toBe(registry.get(LangCubitToken));
    expect(registry.getWithParam(BranchUnitCubitToken, 1)).not.toBe(registry.getWithParam(BranchUnitCubitToken, 1));
    expect(registry.get(FavRouteCubitToken)).not.toBe(registry.get(FavRouteCubitToken));
    const favourites = registry.getWithParam(FavLocationCubitToken, true);
    expect([favourites.favouritesOnly, registry.getWithParam(BranchUnitCubitToken, 2).accessPage]).toEqual([true, 2]);
    // The registration gives the factory-made cubits no `dispose` entry, so the test closes this
    // one itself.
    await favourites.close();
  });

  it("the requests speak the language state's language: the phone's until the user chooses one", async () => {
    expect(localeNameOf(world.registry.get(LangCubitToken).state)).toBe('zh_Hans');
    // Probed before the choice, so that the two replies show the change: the device's zh-CN goes
    // out as `zh-cn` and code `2`, English as `en` and code `0`.
    const before = await echoed();

    // Awaited so that the second probe leaves with the new language in place; the choice is also
    // written to the preferences, which the last check reads.
    await world.registry.get(LangCubitToken).setLocale({ languageCode: 'en' });
    const after = await echoed();

    expect([before.query.lang, before.headers['lang-code']]).toEqual(['zh-cn', '2']);
    expect([after.query.lang, after.headers['lang-code']]).toEqual(['en', '0']);
    expect(AppPreferences.get(PreferenceSchema.lang)).toBe('en');
  });
});
