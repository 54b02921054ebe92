import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { AuthNotifierToken, LangCubitToken } from '@/core/application/core_state_registration';
import { DatabaseApp } from '@/core/infrastructure/datasources/databases/database_app';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { orvoDatabaseName } from '@/core/infrastructure/datasources/databases/orvo_database';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import {
  AnnouncementResetToken,
  AuthRepositoryToken,
  HireCarNotesSourceToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { Registry } from '@/core/registry/registry';
import { appLazyRegistrations, appRegistrations } from '@/modules/app/app_registrations';
import { AppRouterToken } from '@/modules/app/navigation/app_router_registration';
import { HireCarRepositoryToken } from '@/modules/hire_car/hire_car_registration';
import { NotificationRepositoryToken } from '@/modules/notification/notification_registration';
import { ProfileCubitToken } from '@/modules/profile/profile_registration';
import { AppEnvironment } from '@/platform/app_environment';
import { device } from '@/platform/device';
import { MemoryDevice } from '@/platform/device/memory';
import { installMemoryShellPlatform, resetShellPlatform } from '@/testing/shell_test_kit';

beforeEach(async () => {
  await installMemoryShellPlatform();
  device.set(new MemoryDevice('en-US'));
  await AppEnvironment.setup(async () => ({
    FLAVOR: 'DEV',
    API_URL: 'http://127.0.0.1:9/rest/',
    LAMBDA_URL: 'http://127.0.0.1:9/lambda/',
    BUNDLE_ID: 'test',
  }));
});

afterEach(async () => {
  // The connection is closed before the delete, because an open one can hold up the deletion of an
  // IndexedDB database. Without the delete, the second run would start on the first one's data.
  DatabaseApp.closeForTests();
  await Dexie.delete(orvoDatabaseName);
  device.reset();
  resetShellPlatform();
});

describe('the app registrations', () => {
  // Both lists are run forwards and backwards, which is what shows that their order carries no
  // meaning. The reversed rows are copies, since reverse works in place and would change the
  // shared lists.
  it.each([
    ['as listed', appRegistrations, appLazyRegistrations],
    ['in reverse', [...appRegistrations].reverse(), [...appLazyRegistrations].reverse()],
  ])('fill the registry %s, each entry finding what it needs', async (_order, registrations, lazyRegistrations) => {
    const registry = new Registry();
    registry.environment = 'DEV';
    // Awaited one by one, so that the order under test is the order in which the steps run.
    for (const registration of registrations) await registration(registry);
    await registry.ready();
    // The features' steps come with their code, on the filled registry, as after the splash's first frame.
    const features = await Promise.all(lazyRegistrations.map((load) => load()));
    // Promise.all gives the steps in list order, whichever import finishes first, so the reversed
    // run stays reversed here too.
    for (const registration of features) await registration(registry);
    await registry.ready();

    expect(registry.get(OrvoDatabaseToken).isOpen()).toBe(true);
    // Two lookups give the same object: the session state is shared, unlike the profile holder
    // below.
    expect(registry.get(AuthNotifierToken)).toBe(registry.get(AuthNotifierToken));
    expect(registry.get(AuthRepositoryToken)).toBeDefined();
    // The reset contract and the push service's contract have tokens of their own, but the
    // notification repository answers for both.
    expect([registry.get(AnnouncementResetToken), registry.get(PushAnnouncementsToken)]).toEqual([
      registry.get(NotificationRepositoryToken),
      registry.get(NotificationRepositoryToken),
    ]);
    // The profile tab reads its reminder notes from the hire-car repository, and gets a new holder each time.
    expect(registry.get(HireCarNotesSourceToken)).toBe(registry.get(HireCarRepositoryToken));
    expect(registry.get(ProfileCubitToken)).not.toBe(registry.get(ProfileCubitToken));
    expect(
      [registry.get(LangCubitToken), registry.get(RestDioToken), registry.get(AppRouterToken), registry.get(LogHubToken)].every(
        (entry) => entry !== undefined,
      ),
    ).toBe(true);
    // Happens inside the test, so the entries are let go before afterEach closes and deletes the
    // database.
    await registry.reset({ dispose: true });
  });
});
