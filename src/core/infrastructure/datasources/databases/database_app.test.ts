// @vitest-environment node
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { DatabaseApp } from '@/core/infrastructure/datasources/databases/database_app';
import type { MigrationStorage } from '@/core/infrastructure/datasources/databases/migrations/migration_storage';
import { MigrationV1 } from '@/core/infrastructure/datasources/databases/migrations/migration_v1';
import { MigrationV2 } from '@/core/infrastructure/datasources/databases/migrations/migration_v2';
import { MigrationV4 } from '@/core/infrastructure/datasources/databases/migrations/migration_v4';
import { createOrvoDatabase, orvoDatabaseName, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { orvoCollections } from '@/core/infrastructure/datasources/databases/orvo_schema';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { timetableAccessors } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';

/** The preference store as the migrations see it, with every write it was given. */
class MemoryMigrationStorage implements MigrationStorage {
  /**
   * Each version written, in order, so a test can tell a step-by-step upgrade from a single write
   * at the end.
   */
  readonly versions: number[] = [];
  /**
   * The tokens start out filled, so that a migration clearing one leaves a visible change.
   */
  readonly tokens = new Map<string, string>([
    ['announcement_ut', '2024-05-01 10:00:00'],
    ['allPaxUt', '2024-05-01 11:00:00'],
    ['booking_ut', '2024-05-01 12:00:00'],
  ]);

  /**
   * Undefined stands for a store that never held a version; `storedDbVersion` then gives 0.
   */
  constructor(private version: number | undefined) {}

  get storedDbVersion(): number {
    return this.version ?? 0;
  }

  async setStoredDbVersion(version: number): Promise<void> {
    this.version = version;
    this.versions.push(version);
  }

  async setAnnouncementUT(ut: string): Promise<void> {
    this.tokens.set('announcement_ut', ut);
  }

  async setAllPaxUt(ut: string): Promise<void> {
    this.tokens.set('allPaxUt', ut);
  }

  async setBookingUT(ut: string): Promise<void> {
    this.tokens.set('booking_ut', ut);
  }
}

/**
 * Shared by the seeding and the later comparison, so the record read back after the migrations can
 * be checked against the one put in.
 */
const version = new Transportation({
  pageId: 7,
  version: 3,
  status: 1,
  links: [new TableLink({ tableName: 'bus_line', link: 'https://x/bus_line.csv' })],
});

/** A database as an older app version left it: timetable rows, a version record and a favourite. */
async function seedOldDatabase(): Promise<void> {
  // Uses a connection of its own instead of `DatabaseApp.create`, so seeding runs no migration. It
  // is closed at the end, and the test then opens the database with these rows already inside.
  const database = createOrvoDatabase();
  await database.open();
  await database.busLines.put(new BusLine({ busLineId: 1, busNum: 'NR29', status: 1 }).toStored());
  await database.specialDays.put(new SpecialDay({ specialDayId: 2, name: 'New Year', status: 1 }).toStored());
  await database.transportations.put(version.toStored());
  await database.favBusLines.put({ busLineId: 1, selectedDepartureId: 10, selectedDestinationId: 11 });
  database.close();
}

// The migrations themselves, for the spies that note each run and then let it do its work.
const realV1 = MigrationV1.execute.bind(MigrationV1);
const realV2 = MigrationV2.execute.bind(MigrationV2);
const realV4 = MigrationV4.execute.bind(MigrationV4);

/**
 * Counts come in the order of `timetableAccessors`, which lets a test compare them with a list
 * mapped from the same accessors.
 */
async function timetableCounts(database: OrvoDatabase): Promise<number[]> {
  return Promise.all(timetableAccessors.map((accessor) => database[accessor].count()));
}

beforeEach(() => {
  vi.spyOn(logger, 'i').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing comes first because IndexedDB holds back a deletion while a connection is open. It
  // also keeps the next test from being handed this test's instance.
  DatabaseApp.closeForTests();
  await Dexie.delete(orvoDatabaseName);
  vi.restoreAllMocks();
});

describe('DatabaseApp.create', () => {
  it('creates the 31 collections of "Orvo" on a first start and stores version 4', async () => {
    const storage = new MemoryMigrationStorage(undefined);
    const { database } = await DatabaseApp.create(storage);

    expect(database.name).toBe('Orvo');
    // Read from the native IndexedDB connection, so these are the stores that really exist. Both
    // lists are sorted because only the set of names matters.
    const stores = [...database.backendDB().objectStoreNames].sort();
    expect(stores).toEqual(orvoCollections.map((entry) => entry.name).sort());
    expect(stores).toHaveLength(31);
    // A first start goes through each step as an upgrade does, and so also ends with the three
    // tokens emptied.
    expect(storage.versions).toEqual([1, 2, 3, 4]);
    expect([...storage.tokens.values()]).toEqual(['', '', '']);
  });

  it('reuses the open instance when it runs again, and checks the migrations again', async () => {
    const storage = new MemoryMigrationStorage(4);
    const first = await DatabaseApp.create(storage);
    // The spy is set after the first `create`, so it sees only what the second call does.
    const open = vi.spyOn(Dexie.prototype, 'open');
    const second = await DatabaseApp.create(storage);

    expect(second.database).toBe(first.database);
    expect(open).not.toHaveBeenCalled();
    expect(second.database.isOpen()).toBe(true);
  });

  it('lets the handle store and read timetable records through its accessors', async () => {
    const { database } = await DatabaseApp.create(new MemoryMigrationStorage(4));
    await database.busLines.put(new BusLine({ busLineId: 5, busNum: '1R' }).toStored());
    const stored = await database.busLines.get(5);
    // `stored &&` satisfies the type of `get`, which may give undefined; a missing row would still
    // fail the comparison with '1R'.
    expect(stored && BusLine.fromStored(stored).busNum).toBe('1R');
  });
});

describe('DatabaseMigrationManager.checkAndRunMigrations', () => {
  // `V1` runs for both version 0 and version 1, `V2` takes 2 to 3, and `V4` takes 3 to 4. The rows
  // also show which step clears what: the announcement token goes only when `V1` runs, the
  // timetable rows are still there when `V4` runs alone, and the other two tokens are emptied from
  // each starting version.
  it.each([
    { stored: undefined, runs: ['V1', 'V1', 'V2', 'V4'], versions: [1, 2, 3, 4], announcementUt: '', cleared: true },
    { stored: 1, runs: ['V1', 'V2', 'V4'], versions: [2, 3, 4], announcementUt: '', cleared: true },
    { stored: 2, runs: ['V2', 'V4'], versions: [3, 4], announcementUt: '2024-05-01 10:00:00', cleared: true },
    { stored: 3, runs: ['V4'], versions: [4], announcementUt: '2024-05-01 10:00:00', cleared: false },
  ])('migrates a database at version $stored step by step', async ({ stored, runs, versions, announcementUt, cleared }) => {
    await seedOldDatabase();
    const storage = new MemoryMigrationStorage(stored);
    const ran: string[] = [];
    // Each migration notes the version stored when it starts: the version is stored after each step, not at the end.
    const note = (name: string) => ran.push(`${name}@${storage.storedDbVersion}`);
    // `realV1` was bound before this spy replaced `execute`; calling `MigrationV1.execute` in here
    // would enter the mock again without end.
    vi.spyOn(MigrationV1, 'execute').mockImplementation(async (database, store) => {
      note('V1');
      return realV1(database, store);
    });
    vi.spyOn(MigrationV2, 'execute').mockImplementation(async (database) => {
      note('V2');
      return realV2(database);
    });
    vi.spyOn(MigrationV4, 'execute').mockImplementation(async (store) => {
      note('V4');
      return realV4(store);
    });

    const { database } = await DatabaseApp.create(storage);

    const start = stored ?? 0;
    // From stored version 1 this expects V1@1, V2@2, V4@3: each step must find the version its
    // predecessor stored.
    expect(ran).toEqual(runs.map((name, index) => `${name}@${start + index}`));
    expect(storage.versions).toEqual(versions);
    expect(storage.tokens.get('announcement_ut')).toBe(announcementUt);
    expect(storage.tokens.get('allPaxUt')).toBe('');
    expect(storage.tokens.get('booking_ut')).toBe('');
    // Only two timetable collections were seeded, so when nothing is cleared they count 1 and the
    // others 0.
    const seeded: ReadonlySet<string> = new Set(cleared ? [] : ['busLines', 'specialDays']);
    expect(await timetableCounts(database)).toEqual(timetableAccessors.map((accessor) => (seeded.has(accessor) ? 1 : 0)));
    // The version record and the favourite must outlive each upgrade path, even those that empty
    // the timetable.
    const kept = await database.transportations.get(7);
    expect(kept && Transportation.fromStored(kept).equals(version)).toBe(true);
    expect(await database.favBusLines.count()).toBe(1);
  });

  // Version 5 is above the newest step and must be left as it is, neither lowered to 4 nor
  // migrated again.
  it.each([4, 5])('runs nothing and writes nothing at version %i', async (stored) => {
    await seedOldDatabase();
    const storage = new MemoryMigrationStorage(stored);
    const migrations = [vi.spyOn(MigrationV1, 'execute'), vi.spyOn(MigrationV2, 'execute'), vi.spyOn(MigrationV4, 'execute')];

    const { database } = await DatabaseApp.create(storage);

    for (const migration of migrations) expect(migration).not.toHaveBeenCalled();
    expect(storage.versions).toEqual([]);
    expect(storage.storedDbVersion).toBe(stored);
    expect(await database.busLines.count()).toBe(1);
  });

  it('keeps the version of the last finished step when a migration fails, and runs only the failed one again', async () => {
    const storage = new MemoryMigrationStorage(2);
    const failure = new Error('disk full');
    // Rejects once only, so the second `create` below reaches the real method. Starting at 2, `V2`
    // finishes and 3 is stored; `V4` then fails on this call before 4 can be.
    vi.spyOn(storage, 'setBookingUT').mockRejectedValueOnce(failure);

    await expect(DatabaseApp.create(storage)).rejects.toBe(failure);
    expect(storage.versions).toEqual([3]);

    // Watches the retry alone: with 3 stored, `V2` must not run a second time.
    const v2 = vi.spyOn(MigrationV2, 'execute');
    await DatabaseApp.create(storage);
    expect(v2).not.toHaveBeenCalled();
    // The list spans both attempts: 3 from the failed one, 4 from the retry.
    expect(storage.versions).toEqual([3, 4]);
    expect(storage.tokens.get('booking_ut')).toBe('');
  });
});
