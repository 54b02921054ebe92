// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { createOrvoDatabase, type OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { CsvFileError, csv2json } from '@/core/infrastructure/utils/csv_to_json';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';

/**
 * Opened anew for each test and deleted after it. It is unset while the cases are being collected,
 * so modelOf may only be called inside a running test, not in a describe body or a case table.
 */
let database: OrvoDatabase;

beforeEach(async () => {
  // The spy keeps warnings out of the test output and records them, so a test can compare the
  // exact text or check that nothing was logged.
  vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  database = createOrvoDatabase();
  await database.open();
});

afterEach(async () => {
  // fake-indexeddb keeps a database in memory after it is closed, so it is deleted here to leave
  // nothing for the next test.
  await database.delete();
  vi.restoreAllMocks();
});

/**
 * Goes through the helper instead of building a CsvModel by hand, so the tests see the key paths
 * and record class the import really uses. The Transportation has no links, which is enough
 * because reading `columns` and calling `parse` use only the table's own settings.
 */
function modelOf(table: CsvTable) {
  const helper = new TransportCsvHelper(database, new Transportation({ pageId: 1, version: 1, status: 1, links: [] as TableLink[] }));
  return helper.toCswModel(table);
}

/** The keys of the records a special-day file gives. */
function specialDayIds(text: string): unknown[] {
  // A refused file throws out of `parse` before the keys are collected, which the refusal tests
  // rely on. The keys come from the stored records, so they are compared as numbers and not as
  // cell text.
  return modelOf(CsvTable.specialDay)
    .parse(csv2json(text))
    .map((record) => (record as { specialDayId: number }).specialDayId);
}

/**
 * Three columns, of which the key and status are required. A missing name column would not be
 * refused, so no expected message lists it.
 */
const header = 'special_day_id,name,status';

describe('CsvModel', () => {
  // The expected names are file columns, not stored property names. Their order counts too: the
  // first is taken as the key that each row is checked by, and the rest follow the indexes.
  it.each([
    { table: CsvTable.busLine, columns: ['bus_line_id', 'status'] },
    { table: CsvTable.busRoute, columns: ['bus_route_id', 'bus_line_id'] },
    { table: CsvTable.busFare, columns: ['bus_fare_id', 'parent_id'] },
    { table: CsvTable.busTime, columns: ['bus_schedule_time_id', 'bus_schedule_id'] },
    { table: CsvTable.ferryFare, columns: ['ferry_fare_id'] },
    { table: CsvTable.ferrySchedule, columns: ['ferry_schedule_id', 'ferry_route_id'] },
  ])('a $table.tableName file must name its key and the columns its rows are looked up by', ({ table, columns }) => {
    expect(modelOf(table).columns).toEqual(columns);
  });

  it('gives every row of a good file, a later row of the same key kept after the earlier one', () => {
    // `parse` must neither sort nor drop the repeated key 1, because the row that wins is settled
    // by the order in which the records are written.
    expect(specialDayIds(`${header}\n1,New Year,1\n2,Easter,1\n1,New Year's Day,1`)).toEqual([1, 2, 1]);
    expect(logger.w).not.toHaveBeenCalled();
  });

  // The text after the final line break is blank and counts as no line. Nothing is skipped, so
  // `parse` returns its empty list before it reaches the "no line reads" refusal.
  it('gives no rows for a header without data lines: an empty table', () => {
    expect(specialDayIds(`${header}\n`)).toEqual([]);
  });

  it.each([
    {
      name: 'a line of the wrong column count',
      text: `${header}\n1,New Year,1\n2,Easter,Sunday,1\n3,Christmas,1`,
      ids: [1, 3],
      log: 'special_day: 1 of 3 lines skipped (lines 3); line 3: 4 values for 3 columns',
    },
    {
      name: 'keys that are no whole number, never read as -1 and folded onto one row',
      text: `${header}\n1,New Year,1\nSD-02,Easter,1\n2.5,Mid-Autumn,1\n,Christmas,1\n4,Boxing Day,1`,
      ids: [1, 4],
      log: 'special_day: 3 of 5 lines skipped (lines 3, 4, 5); line 3: special_day_id "SD-02" is no whole number',
    },
    {
      name: 'a long bad cell, of which the log keeps an excerpt',
      text: `${header}\n${'9'.repeat(10)}x${'y'.repeat(5000)},Day,1\n1,New Year,1`,
      ids: [1],
      log: 'special_day: 1 of 2 lines skipped (lines 2); line 2: special_day_id "9999999999xyyyyyyyyyyyyy…" is no whole number',
    },
    {
      name: 'many bad lines, logged as one line that names the first five',
      text: [header, '1,New Year,1', ...Array.from({ length: 3000 }, (_, index) => `${index},bad`)].join('\n'),
      ids: [1],
      log: 'special_day: 3000 of 3001 lines skipped (lines 3, 4, 5, 6, 7, …); line 3: 2 values for 3 columns',
    },
  ])('skips and counts $name, and logs them once', ({ text, ids, log }) => {
    expect(specialDayIds(text)).toEqual(ids);
    // Comparing the whole call list also fails on a second warning, so a file with 3000 bad lines
    // must still log once.
    expect(vi.mocked(logger.w).mock.calls).toEqual([[log]]);
  });

  it('refuses a file whose rows its record reader refuses', () => {
    // "is_fav" is a JSON boolean in the record's JSON form; a CSV cell is text, so the reader refuses every row.
    const text = 'bus_line_id,name,status,is_fav\n1,NR29,1,0\n2,NR30,1,1';
    // Both rows have four values and a whole-number key, so only the record reader can turn them
    // down. Its message is cut after 24 characters, which is why the text breaks off right behind
    // "is_fav".
    expect(() => modelOf(CsvTable.busLine).parse(csv2json(text))).toThrow(
      new CsvFileError('bus_line: 2 of 2 lines skipped (lines 2, 3); line 2: does not read (BusLine: isFav ("is_fav"…); no line reads'),
    );
  });

  // The header is checked before any line is read, so those messages carry no line counts. The
  // HTML page and the empty file each give one useless column name and lack both required ones;
  // the header without the key still has status, so only the key is named. With a good header, the
  // refusal comes after all lines were tried.
  it.each([
    {
      name: 'an HTML error page',
      text: '<!DOCTYPE html>\n<html><body>Bad Gateway</body></html>',
      message: 'special_day: the header has no special_day_id, status',
    },
    { name: 'a header without the key', text: 'name,status\nNew Year,1', message: 'special_day: the header has no special_day_id' },
    {
      name: 'data lines of which none reads',
      text: `${header}\n1,New Year,1,extra\n2,Easter,1,extra`,
      message: 'special_day: 2 of 2 lines skipped (lines 2, 3); line 2: 4 values for 3 columns; no line reads',
    },
    { name: 'an empty file', text: '', message: 'special_day: the header has no special_day_id, status' },
  ])('refuses $name', ({ text, message }) => {
    expect(() => specialDayIds(text)).toThrow(new CsvFileError(message));
    // The summary of a refused file travels in the error alone; logging it as well would report
    // the same failure twice.
    expect(logger.w).not.toHaveBeenCalled();
  });
});
