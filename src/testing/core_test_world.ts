import { afterEach, beforeEach } from 'vitest';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { control, setUpNetworkWorld, type NetworkWorld } from '@/testing/network_test_harness';
import { registerCoreRepositories } from '@/core/infrastructure/repositories/core_repository_registration';
import { registerCoreStateHolders } from '@/core/application/core_state_registration';
import { registerAuthRepository } from '@/modules/auth/auth_registration';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { device } from '@/platform/device';
import { MemoryDevice } from '@/platform/device/memory';

/** The world of a core test: the network world with a fresh "Orvo" database and the core registrations. */
export type CoreWorld = NetworkWorld & {
  readonly database: OrvoDatabase;
  /** Switches the stand-in server ("offline", "unauthorized", "envelope_error", "normal"). */
  mode(mode: string): Promise<void>;
};

/**
 * Call at the top of a test file (node environment, with 'fake-indexeddb/auto'): every test gets the stand-in server,
 * memory stores, a phone speaking `deviceTag`, an empty database and a registry with the core repositories, the
 * account repository and the app-wide state holders.
 */
export function setUpCoreWorld(options: { readonly deviceTag?: string } = {}): CoreWorld {
  const network = setUpNetworkWorld();

  beforeEach(() => {
    appInfo.set(new MemoryAppInfo({ version: '2.3.0', build: '41' }));
    device.set(new MemoryDevice(options.deviceTag ?? 'en-US'));
  });

  afterEach(() => {
    appInfo.reset();
    device.reset();
  });

  const orvo = setUpOrvoTestDatabase();

  beforeEach(async () => {
    const opened = orvo.database;
    network.registry.registerSingleton(OrvoDatabaseToken, () => opened);
    await registerCoreRepositories(network.registry);
    registerAuthRepository(network.registry);
    registerCoreStateHolders(network.registry);
    await network.registry.ready();
  });

  return {
    get base() {
      return network.base;
    },
    get hub() {
      return network.hub;
    },
    get crashes() {
      return network.crashes;
    },
    get registry() {
      return network.registry;
    },
    get signOuts() {
      return network.signOuts;
    },
    get database() {
      return orvo.database;
    },
    mode: (mode: string) => control(network.base, 'mode', { mode }),
  };
}
