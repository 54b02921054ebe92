// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { createOrvoDatabase, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { CsvRowError } from '@/core/infrastructure/utils/csv_model';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { FileNotFoundError } from '@/platform/file_system/file_not_found_error';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { itemAt } from '@/core/domain/item_at';

const files = {
  special_day: 'special_day_id,name,holiday_bus,holiday_ferry,start_date,end_date,status\r\n1,Christmas,1,1,2026-12-25,2026-12-26,1\r\n',
  bus_line_route:
    'bus_route_id,name,return,bus_line_id,status\n101,Central Plaza,0,1,1\n102,Headland,1,1,1\n101,Central Plaza Terminus,0,1,1',
};

function helperFor(...tables: string[]): TransportCsvHelper {
  const links = tables.map((tableName) => new TableLink({ tableName, link: `https://files.invalid/${tableName}.csv` }));
  return new TransportCsvHelper(database, new Transportation({ pageId: 1, version: 1, status: 1, links }));
}

let database: OrvoDatabase;
let memory: MemoryFileSystem;

async function write(table: string, text: string): Promise<void> {
  await memory.writeText(AppDirectory.cache, `csv/${table}.csv`, text);
}

describe('TransportCsvHelper.importCsvToDb', () => {
  beforeEach(async () => {
    for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(logger, level).mockImplementation(() => undefined);
    memory = new MemoryFileSystem();
    fileSystem.set(memory);
    database = createOrvoDatabase();
    await database.open();
  });

  afterEach(async () => {
    await database.delete();
    fileSystem.reset();
    vi.restoreAllMocks();
  });

  it('writes each file into its table; a later row of the same key replaces the earlier one', async () => {
    await write('special_day', files.special_day);
    await write('bus_line_route', files.bus_line_route);
    await helperFor('special_day', 'bus_line_route').importCsvToDb();

    expect(await database.specialDays.toArray()).toMatchObject([{ specialDayId: 1, name: 'Christmas', holidayFerry: 1, status: 1 }]);
    expect((await database.busRoutes.toArray()).map((route) => [route.busRouteId, route.startPoint])).toEqual([
      [101, 'Central Plaza Terminus'],
      [102, 'Headland'],
    ]);
  });

  it('writes nothing when a row does not convert, and says which', async () => {
    await write('special_day', files.special_day);
    // "is_fav" is a JSON boolean in the record's JSON form; a CSV cell is text, so the reader refuses the row.
    await write('bus_line', 'bus_line_id,name,status,is_fav\n1,NR29,1,0');

    await expect(helperFor('special_day', 'bus_line').importCsvToDb()).rejects.toThrow(CsvRowError);
    expect(vi.mocked(logger.e)).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^CsvTable\.busLine row 1: /) }),
    );
    expect(await database.specialDays.count()).toBe(0);
    expect(await database.busLines.count()).toBe(0);
  });

  it('writes nothing when a linked file is missing', async () => {
    await write('special_day', files.special_day);
    await expect(helperFor('special_day', 'ferry_fare').importCsvToDb()).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await database.specialDays.count()).toBe(0);
  });

  it('replaces what the tables held before', async () => {
    await write('special_day', files.special_day);
    await database.busLines.put({ ...(await importedLine()), busLineId: 9 });
    await helperFor('special_day').importCsvToDb();
    expect(await database.busLines.count()).toBe(0);
    expect(await database.specialDays.count()).toBe(1);
  });
});

/** A stored bus line as the import writes one. */
async function importedLine() {
  await write('bus_line', 'bus_line_id,name,status\n1,NR29,1');
  await helperFor('bus_line').importCsvToDb();
  return itemAt(await database.busLines.toArray(), 0);
}
