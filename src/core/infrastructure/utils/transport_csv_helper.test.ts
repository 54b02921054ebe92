// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { TransportCsvHelper, timetableAccessors } from '@/core/infrastructure/utils/transport_csv_helper';

const orvo = setUpOrvoTestDatabase();

// One row goes into four of the 14 timetable collections, and one each into `transportations` and
// `favBusLines`, which are not among them. Both tests compare counts against these rows, so a
// collection that should be emptied needs a row here for its count of 0 to prove anything.
beforeEach(async () => {
  await orvo.database.busLines.put(new BusLine({ busLineId: 1 }).toStored());
  await orvo.database.ferryStations.put(new FerryStation({ ferryStationId: 2 }).toStored());
  await orvo.database.ferryPackages.put(new FerryPackage({ ferryPackageId: 3 }).toStored());
  await orvo.database.specialDays.put(new SpecialDay({ specialDayId: 4 }).toStored());
  await orvo.database.transportations.put(new Transportation({ pageId: 5, status: 1 }).toStored());
  await orvo.database.favBusLines.put({ busLineId: 1, selectedDepartureId: undefined, selectedDestinationId: undefined });
});

describe('TransportCsvHelper.dropTransportationDb', () => {
  it('empties the 14 timetable collections and keeps the version record and everything else', async () => {
    await TransportCsvHelper.dropTransportationDb(orvo.database);

    expect(timetableAccessors).toHaveLength(14);
    // Ten of the 14 collections were empty from the start; only `busLines`, `ferryStations`,
    // `ferryPackages` and `specialDays` go from 1 to 0.
    expect(await Promise.all(timetableAccessors.map((accessor) => orvo.database[accessor].count()))).toEqual(
      timetableAccessors.map(() => 0),
    );
    expect(await orvo.database.transportations.count()).toBe(1);
    expect(await orvo.database.favBusLines.count()).toBe(1);
  });

  it('clears nothing when its transaction fails', async () => {
    // The last table fails after the others were cleared inside the same transaction.
    vi.spyOn(orvo.database.specialDays, 'clear').mockImplementation(() => {
      // The mock throws instead of clearing, so the `specialDays` row is never touched by this
      // call. The message is what the rejection is matched on.
      throw new Error('disk error');
    });

    await expect(TransportCsvHelper.dropTransportationDb(orvo.database)).rejects.toThrow('disk error');
    vi.restoreAllMocks();
    // This count carries the proof: the `clear` of `busLines` is not mocked, so its row is still
    // there only if nothing of the failed run was kept.
    expect(await orvo.database.busLines.count()).toBe(1);
    expect(await orvo.database.specialDays.count()).toBe(1);
  });
});
