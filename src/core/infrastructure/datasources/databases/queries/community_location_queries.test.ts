// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LocationDto } from '@/core/domain/entities/location/location_dto';
import { communityLocationQueries } from '@/core/infrastructure/datasources/databases/queries/community_location_queries';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

/**
 * Runs the location queries against a fake IndexedDB and checks that a save merges by id, then
 * drops the rows whose status is not 1.
 */
const orvo = setUpOrvoTestDatabase(communityLocationQueries);

const location = (id: number, status: number) => new LocationDto({ id, name: `Place ${id}`, status });

describe('the community locations', () => {
  it('keeps only live rows after a save, those just received too, and lists them by id', async () => {
    await orvo.store.saveLiveLocations([location(4, 1), location(2, 1), location(7, 1)]);

    // The second list lacks 2 and 4, so they stay; 7 is overwritten with status 2 and 3 arrives
    // with status 0, so both go.
    await orvo.store.saveLiveLocations([location(7, 2), location(3, 0), location(1, 1)]);

    expect((await orvo.store.getLiveLocations()).map((row) => row.id)).toEqual([1, 2, 4]);
    // Counts the table itself, because getLiveLocations filters by status and would hide a dead
    // row left behind.
    expect(await orvo.database.locations.count()).toBe(3);
  });
});
