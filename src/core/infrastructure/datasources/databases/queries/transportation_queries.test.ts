// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { timetableAccessors, transportationQueries } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { follow } from '@/core/infrastructure/storage/follow_stream';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';

const orvo = setUpOrvoTestDatabase(transportationQueries);

/**
 * The version equals the key here, so the two rise together; cases that need them apart or equal
 * build the record directly.
 */
const version = (pageId: number, status: number) => new Transportation({ pageId, version: pageId, status });

describe('the version records', () => {
  it('puts new records in place of every stored one, and lists the live ones in key order', async () => {
    await orvo.store.replaceVersions([version(9, 1), version(3, 0), version(5, 1)]);
    // The second call must leave nothing of 9, 3 and 5. Of the new records 2 is not live, so the
    // live list is 6 and 8, sorted by key although 8 was given first.
    await orvo.store.replaceVersions([version(8, 1), version(2, 0), version(6, 1)]);

    expect((await orvo.store.getLiveVersions()).map((row) => row.pageId)).toEqual([6, 8]);
    // Record 2 has status 0 and is still found, since the first record is chosen by key alone.
    expect((await orvo.store.findFirstVersion())?.pageId).toBe(2);
  });

  it('finds no first record in an empty store, and counts each table asked', async () => {
    expect(await orvo.store.findFirstVersion()).toBeUndefined();
    expect(await orvo.store.countRows(['busLines', 'specialDays'])).toEqual([0, 0]);
  });

  it('watch the record of the highest version, live or not, the smaller key of equal versions, as they change', async () => {
    const watched = follow(orvo.store.watchHighestVersion());
    // The empty store delivers undefined as a value of its own, so the list of deliveries holds
    // one entry rather than none.
    await vi.waitFor(() => expect(watched.values).toEqual([undefined]));

    // Records 4 and 2 share version 7. They are read in key order, so 2 comes first, and 4 does
    // not replace it because only a strictly higher version does.
    await orvo.store.replaceVersions([
      new Transportation({ pageId: 4, version: 7, status: 1 }),
      new Transportation({ pageId: 2, version: 7, status: 1 }),
      new Transportation({ pageId: 9, version: 3, status: 1 }),
    ]);
    await vi.waitFor(() => expect(watched.latest()?.pageId).toBe(2));
    // Record 3 wins with version 12 against version 1, although its status is 0.
    await orvo.store.replaceVersions([version(1, 1), new Transportation({ pageId: 3, version: 12, status: 0 })]);

    await vi.waitFor(() => expect(watched.latest()?.pageId).toBe(3));
    watched.stop();
  });
});

describe('the timetable tables', () => {
  // Fills four of the timetable tables, the last of the list among them, and adds a version record
  // and a favourite line as witnesses that must outlive a clearing.
  beforeEach(async () => {
    await orvo.database.busLines.put(new BusLine({ busLineId: 1 }).toStored());
    await orvo.database.ferryStations.put(new FerryStation({ ferryStationId: 2 }).toStored());
    await orvo.database.ferryPackages.put(new FerryPackage({ ferryPackageId: 3 }).toStored());
    await orvo.database.specialDays.put(new SpecialDay({ specialDayId: 4 }).toStored());
    await orvo.database.transportations.put(new Transportation({ pageId: 5, status: 1 }).toStored());
    await orvo.database.favBusLines.put({ busLineId: 1, selectedDepartureId: undefined, selectedDestinationId: undefined });
  });

  // Counts in the order of `timetableAccessors`, so the result can be compared with a list mapped
  // from it.
  const counts = () => Promise.all(timetableAccessors.map((accessor) => orvo.database[accessor].count()));

  it('are emptied, all 14, keeping the version record and everything else', async () => {
    await orvo.store.clearTimetable();

    expect(timetableAccessors).toHaveLength(14);
    expect(await counts()).toEqual(timetableAccessors.map(() => 0));
    expect(await orvo.database.transportations.count()).toBe(1);
    expect(await orvo.database.favBusLines.count()).toBe(1);
  });

  it('are replaced by an import: every table emptied, the rows given put in, and the version records replaced', async () => {
    await orvo.store.replaceTimetable(
      [
        { table: 'busLines', rows: [new BusLine({ busLineId: 8 }).toStored(), new BusLine({ busLineId: 9 }).toStored()] },
        { table: 'specialDays', rows: [new SpecialDay({ specialDayId: 6 }).toStored()] },
      ],
      [version(7, 1)],
    );

    expect((await orvo.database.busLines.toArray()).map((row) => row.busLineId)).toEqual([8, 9]);
    expect((await orvo.database.specialDays.toArray()).map((row) => row.specialDayId)).toEqual([6]);
    expect([await orvo.database.ferryStations.count(), await orvo.database.ferryPackages.count()]).toEqual([0, 0]);
    expect((await orvo.database.transportations.toArray()).map((row) => row.pageId)).toEqual([7]);
    expect(await orvo.database.favBusLines.count()).toBe(1);
  });

  it('keep the version records through an import without new ones', async () => {
    // With no versions passed the list defaults to empty, and the step that clears and refills the
    // version records is skipped, so record 5 stays.
    await orvo.store.replaceTimetable([{ table: 'busLines', rows: [] }]);

    expect((await orvo.database.transportations.toArray()).map((row) => row.pageId)).toEqual([5]);
  });

  // Both operations clear the tables in the same order inside one transaction, so one fault tests
  // the rollback of each.
  it.each([
    ['the clearing', () => orvo.store.clearTimetable()],
    [
      'an import',
      () => orvo.store.replaceTimetable([{ table: 'busLines', rows: [new BusLine({ busLineId: 8 }).toStored()] }], [version(7, 1)]),
    ],
  ])('stay as they were when %s fails inside its transaction', async (_case, run) => {
    // The last table fails after the others were cleared inside the same transaction.
    vi.spyOn(orvo.database.specialDays, 'clear').mockImplementation(() => {
      throw new Error('disk error');
    });

    await expect(run()).rejects.toThrow('disk error');
    // Puts the real `clear` back on the table, so the fault does not carry over into later work on
    // it.
    vi.restoreAllMocks();
    expect((await orvo.database.busLines.toArray()).map((row) => row.busLineId)).toEqual([1]);
    expect(await orvo.database.specialDays.count()).toBe(1);
    expect((await orvo.database.transportations.toArray()).map((row) => row.pageId)).toEqual([5]);
  });
});
