// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { Registry } from '@/core/registry/registry';
import { DatabaseApp } from '@/core/infrastructure/datasources/databases/database_app';
import { OrvoDatabaseToken, registerDatabase } from '@/core/infrastructure/datasources/databases/database_registration';
import { orvoDatabaseName } from '@/core/infrastructure/datasources/databases/orvo_database';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

/**
 * The map beneath `MemoryPreferences`, kept in reach so a test can look at the raw stored text as
 * well as the values `AppPreferences` gives.
 */
let disk: Map<string, string>;

beforeEach(async () => {
  vi.spyOn(logger, 'i').mockImplementation(() => undefined);
  // No "isar_db_version" is seeded, so the stored version reads as 0 and the steps 1 to 4 all run.
  // The booking token starts non-empty because only then does its emptying by step 4 show.
  disk = new Map([['booking_ut', JSON.stringify('2024-05-01 12:00:00')]]);
  preferences.set(new MemoryPreferences(disk));
  await AppPreferences.setup();
});

afterEach(async () => {
  // Forgets the handle kept at module level before the delete, so the next test's `create` opens a
  // new, empty database instead of reusing this one.
  DatabaseApp.closeForTests();
  await Dexie.delete(orvoDatabaseName);
  AppPreferences.resetForTests();
  preferences.reset();
  vi.restoreAllMocks();
});

describe('registerDatabase', () => {
  it('registers the open, migrated database as the one handle, with its version kept in the preferences', async () => {
    const registry = new Registry();
    registerDatabase(registry);
    await registry.ready();

    const database = registry.get(OrvoDatabaseToken);
    expect(database.isOpen()).toBe(true);
    expect(database.name).toBe('Orvo');
    expect(AppPreferences.get(PreferenceSchema.storedDbVersion)).toBe(4);
    expect(AppPreferences.get(PreferenceSchema.bookingUt)).toBe('');
    expect(disk.get('isar_db_version')).toBe('4');
  });

  it('reuses the open database when the registration runs again after a reset', async () => {
    const first = new Registry();
    registerDatabase(first);
    await first.ready();
    // A new registry holds nothing of the first, so the same handle can only come from the
    // instance `DatabaseApp` remembers. This second run finds version 4 stored and returns before
    // any migration step.
    const second = new Registry();
    registerDatabase(second);
    await second.ready();
    expect(second.get(OrvoDatabaseToken)).toBe(first.get(OrvoDatabaseToken));
  });
});
