import axios, { type AxiosResponse } from 'axios';
import { logger } from '@/platform/logger/logger';
import { downloadWithIdleLimit } from '@/core/infrastructure/network/idle_limited_download';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { BusFare } from '@/core/domain/entities/bus/bus_fare';
import { BusLine } from '@/core/domain/entities/bus/bus_line';
import { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { BusStation } from '@/core/domain/entities/bus/bus_station';
import { BusTimeTable } from '@/core/domain/entities/bus/bus_time_table';
import { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import { FerryLine } from '@/core/domain/entities/ferry/ferry_line';
import { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { FerryStation } from '@/core/domain/entities/ferry/ferry_station';
import { FerryTimeTableItem } from '@/core/domain/entities/ferry/ferry_time_table_item';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { BusTimeSlot } from '@/core/domain/entities/timeslots/bus_time_slot';
import { FerryTimeSlot } from '@/core/domain/entities/timeslots/ferry_time_slot';
import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import { getCsvCacheFolder } from '@/core/infrastructure/utils/csv_cache_folder';
import {
  transportationQueries,
  type TimetableTableName,
  type TransportationQueries,
} from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { CsvModel, type CsvRecordType } from '@/core/infrastructure/utils/csv_model';
import { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { CsvFileError, csvFileToJson } from '@/core/infrastructure/utils/csv_to_json';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';

/** Each table's collection and record reader, by the `CsvTable` member's name. */
const csvModels: Readonly<Record<CsvTable['name'], readonly [TimetableTableName, CsvRecordType<unknown>]>> = Object.freeze({
  busLine: ['busLines', BusLine],
  busRoute: ['busRoutes', BusRoute],
  busStation: ['busStations', BusStation],
  busFare: ['busFares', BusFare],
  busTime: ['busTimeSlots', BusTimeSlot],
  busSchedule: ['busTimeTables', BusTimeTable],
  ferryTime: ['ferryTimeSlots', FerryTimeSlot],
  ferryLine: ['ferryLines', FerryLine],
  ferryRoute: ['ferryRoutes', FerryRoute],
  ferryStation: ['ferryStations', FerryStation],
  ferryFare: ['ferryFares', FerryFare],
  ferrySchedule: ['ferryTimeTableItems', FerryTimeTableItem],
  ferryPackage: ['ferryPackages', FerryPackage],
  specialDay: ['specialDays', SpecialDay],
});

/**
 * The largest timetable file accepted: 32 MiB, three times the largest file of a network 200 times the size of the
 * fixtures' (9.4 MB). A larger file is no timetable the phone should hold, and it fails its version.
 */
export const maxTimetableFileBytes = 32 * 1024 * 1024;

/** A version whose links cannot make a whole timetable: a table without a usable link. */
export class TimetableVersionError extends Error {
  override readonly name = 'TimetableVersionError';
}

/** A table's file, read and checked, waiting for the import's transaction. */
type CheckedTable = { readonly model: CsvModel<unknown>; readonly records: readonly unknown[] };

/** Waits for every task; the first failure in list order is raised once all have ended. */
async function allOrFirstFailure<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<T>).value);
}

/** Only addresses of the web are downloaded: a file, data or script address from the server is no timetable file. */
function isUsableLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Axios' own size stop (outside the browser), which the progress check may not see first. */
function isSizeStop(failure: unknown): boolean {
  return axios.isAxiosError(failure) && failure.message.startsWith('maxContentLength');
}

/**
 * The timetable files of one version and what is done with them in the local database. The files are downloaded and
 * checked in full first (`downloadCsv`); only then does one write transaction replace the stored timetable
 * (`importCsvToDb`), so a version that fails anywhere leaves the stored one as it was.
 */
export class TransportCsvHelper {
  private checked: readonly CheckedTable[] | undefined;
  private readonly timetable: TransportationQueries;

  constructor(
    database: OrvoDatabase,
    private readonly transportation: Transportation,
    private readonly maxFileBytes: number = maxTimetableFileBytes,
  ) {
    this.timetable = transportationQueries(database);
  }

  /**
   * Each table's usable links, in list order: those whose table name is exactly the table's and whose address is http
   * or https. A later link of the same name stands in when an earlier one fails. The version is refused at once when
   * a table has none. The file name comes from the table, never from the server's text, so no file can land outside
   * the cache folder.
   */
  private tableLinks(): ReadonlyMap<CsvTable, readonly string[]> {
    const links = new Map<CsvTable, string[]>(CsvTable.values.map((table) => [table, []]));
    for (const { tableName, link } of this.transportation.links) {
      const table = CsvTable.find(tableName);
      if (table !== undefined && isUsableLink(link)) links.get(table)?.push(link);
    }
    const missing = [...links].filter(([, usable]) => usable.length === 0).map(([table]) => table.tableName);
    if (missing.length > 0) {
      throw new TimetableVersionError(
        `Timetable version ${this.transportation.version} has no usable link for ${missing.length} of 14 tables: ${missing.join(', ')}`,
      );
    }
    return links;
  }

  private static fileOf(folder: string, table: CsvTable): string {
    return `${folder}/${table.tableName}.csv`;
  }

  /**
   * Downloads every table's file into the cache folder, all at once, and reads and checks each; waits for all and
   * raises the first failure. A table whose link fails (the download, or a file that is no such table) tries its next
   * link; the version fails when a table has none left.
   */
  async downloadCsv(): Promise<void> {
    const links = this.tableLinks();
    this.checked = await allOrFirstFailure(CsvTable.values.map((table) => this.checkedTable(table, links.get(table) ?? [])));
  }

  private async checkedTable(table: CsvTable, links: readonly string[]): Promise<CheckedTable> {
    const failures: unknown[] = [];
    for (const link of links) {
      try {
        await this.download(table, link);
        return await this.cachedTable(table);
      } catch (failure) {
        failures.push(failure);
      }
    }
    throw failures[0];
  }

  /**
   * Reads and checks the 14 files as they lie in the cache folder, in place of a download (the import benchmark's
   * start); a file that is missing or no such table raises.
   */
  async checkCachedCsv(): Promise<void> {
    this.checked = await allOrFirstFailure(CsvTable.values.map((table) => this.cachedTable(table)));
  }

  private async cachedTable(table: CsvTable): Promise<CheckedTable> {
    const path = TransportCsvHelper.fileOf(await getCsvCacheFolder(), table);
    const model = this.toCswModel(table);
    return { model, records: model.parse(await csvFileToJson(path, this.maxFileBytes)) };
  }

  /** One file into the cache folder; a body above the size limit is stopped as it arrives. */
  private async download(table: CsvTable, link: string): Promise<void> {
    const target = TransportCsvHelper.fileOf(await getCsvCacheFolder(), table);
    const stop = new AbortController();
    let tooLarge = false;
    let response: AxiosResponse<ArrayBuffer>;
    try {
      // A client of its own: the file host gets none of the app's language, device or authorisation values.
      // A file host that stops sending fails the file after the idle limit.
      response = await downloadWithIdleLimit<ArrayBuffer>(axios.create(), link, {
        responseType: 'arraybuffer',
        signal: stop.signal,
        maxContentLength: this.maxFileBytes,
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded <= this.maxFileBytes && (total ?? 0) <= this.maxFileBytes) return;
          tooLarge = true;
          stop.abort();
        },
      });
    } catch (failure) {
      if (tooLarge || isSizeStop(failure)) throw new CsvFileError(`${table.tableName}: the file is larger than ${this.maxFileBytes} bytes`);
      throw failure;
    }
    await fileSystem.get().writeBytes(AppDirectory.cache, target, new Uint8Array(response.data));
    logger.d(`Downloaded ${link} save path=${target}`);
  }

  /**
   * Replaces the stored timetable with the checked files through the timetable query set's one write transaction
   * (`replaceTimetable`): the 14 tables are emptied and filled, and `versions` (when given) replace the stored version
   * records. A failed write rolls all of it back.
   */
  async importCsvToDb(versions: readonly Transportation[] = []): Promise<void> {
    const checked = this.checked;
    if (checked === undefined) throw new Error('The timetable files were not downloaded');
    await this.timetable.replaceTimetable(
      checked.map(({ model, records }) => ({ table: model.collection, rows: records })),
      versions,
    );
  }

  /** The import target of a table: each row goes through the record's reader, then its stored form. */
  toCswModel(table: CsvTable): CsvModel<unknown> {
    const [collection, type] = csvModels[table.name];
    return new CsvModel(table, collection, this.timetable.keyPathsOf(collection), type);
  }
}
