// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase(transportationQueries);

const version = (pageId: number, status: number) => new Transportation({ pageId, version: pageId, status });

describe('the version records', () => {
  it('puts new records in place of every stored one, and lists the live ones in key order', async () => {
    await orvo.store.replaceVersions([version(9, 1), version(3, 0), version(5, 1)]);
    await orvo.store.replaceVersions([version(8, 1), version(2, 0), version(6, 1)]);

    expect((await orvo.store.getLiveVersions()).map((row) => row.pageId)).toEqual([6, 8]);
    expect((await orvo.store.findFirstVersion())?.pageId).toBe(2);
  });

  it('finds no first record in an empty store, and counts each table asked', async () => {
    expect(await orvo.store.findFirstVersion()).toBeUndefined();
    expect(await orvo.store.countRows(['busLines', 'specialDays'])).toEqual([0, 0]);
  });
});
