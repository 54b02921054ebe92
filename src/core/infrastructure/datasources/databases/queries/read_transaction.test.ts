// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { readTransaction } from '@/core/infrastructure/datasources/databases/queries/read_transaction';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase();

// Both the value and the moment it arrives matter here: once the result is in, the caller must be
// free to open transactions of its own.
describe('reads in one read transaction', () => {
  it('gives what the reads found, and what the caller does next runs on its own', async () => {
    const { database } = orvo;
    await database.transportations.put(new Transportation({ pageId: 1, version: 4, status: 1 }).toStored());

    // The get and the count run side by side in the one transaction; the key is `pageId`, so
    // `get(1)` finds the row put just before.
    const found = await readTransaction(database, [database.transportations], async () => {
      const [first, count] = await Promise.all([database.transportations.get(1), database.transportations.count()]);
      return { version: first?.version, count };
    });
    expect(found).toEqual({ version: 4, count: 1 });

    // A write, and a read of a table the transaction did not hold, both outside it.
    await database.transaction('rw', [database.transportations, database.specialDays], async () => {
      // If the result were settled inside the read transaction's zone, Dexie would take this write
      // as a sub-transaction of a read-only parent that lacks `specialDays`, and refuse it.
      await database.transportations.put(new Transportation({ pageId: 2, version: 5, status: 1 }).toStored());
      await database.specialDays.put(new SpecialDay({ specialDayId: 7, status: 1 }).toStored());
    });
    expect(await database.specialDays.count()).toBe(1);
    expect((await database.transportations.toArray()).map((row) => row.pageId)).toEqual([1, 2]);
  });

  // The two ways to fail: Dexie rejects a table outside the transaction's scope, and an error
  // thrown by the callback aborts the transaction. Both reach the caller through the same
  // rejection.
  it.each([
    ['a read of a table it does not hold', (database: typeof orvo.database) => database.specialDays.toArray()],
    [
      'a read that throws',
      async () => {
        throw new Error('the row is unreadable');
      },
    ],
  ])('fails with %s', async (_name, read) => {
    await expect(readTransaction(orvo.database, [orvo.database.transportations], () => read(orvo.database))).rejects.toThrow();
  });
});
