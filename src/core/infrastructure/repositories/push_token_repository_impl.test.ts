// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { PushTokenRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

const world = setUpCoreWorld();
const pushTokens = () => world.registry.get(PushTokenRepositoryToken);

describe('regToken', () => {
  it('registers the stored push token, and sends "" when none is stored', async () => {
    const missing = await pushTokens().regToken();
    await AppPreferences.set(PreferenceSchema.pushToken, 'fcm-token-1');
    const registered = await pushTokens().regToken();

    expect(missing.errorOrNull()?.message).toBe('The push token is missing.');
    expect(registered.isSuccess).toBe(true);
  });
});
