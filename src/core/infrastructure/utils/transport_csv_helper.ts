import axios from 'axios';
import { itemAt } from '@/core/domain/item_at';
import { logger } from '@/platform/logger/logger';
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
import { CsvModel } from '@/core/infrastructure/utils/csv_model';
import { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { csvFileToJson, type CsvRow } from '@/core/infrastructure/utils/csv_to_json';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';

/**
 * The 14 timetable collections, in the order they are cleared and counted. The version record ("Transportation")
 * is not one of them: it outlives every clearing.
 */
export const timetableAccessors = Object.freeze([
  'busLines',
  'busRoutes',
  'busStations',
  'busFares',
  'busTimeSlots',
  'busTimeTables',
  'ferryTimeSlots',
  'ferryLines',
  'ferryRoutes',
  'ferryStations',
  'ferryFares',
  'ferryTimeTableItems',
  'ferryPackages',
  'specialDays',
] as const satisfies readonly (keyof OrvoDatabase)[]);

type CsvModelFactory = (db: OrvoDatabase, table: CsvTable) => CsvModel<unknown>;

/** Each table's collection and record reader, by the `CsvTable` member's name. */
const csvModels: Readonly<Record<CsvTable['name'], CsvModelFactory>> = Object.freeze({
  busLine: (db, table) => new CsvModel(table, db.busLines, (row: CsvRow) => BusLine.fromJson(row).toStored()),
  busRoute: (db, table) => new CsvModel(table, db.busRoutes, (row: CsvRow) => BusRoute.fromJson(row).toStored()),
  busStation: (db, table) => new CsvModel(table, db.busStations, (row: CsvRow) => BusStation.fromJson(row).toStored()),
  busFare: (db, table) => new CsvModel(table, db.busFares, (row: CsvRow) => BusFare.fromJson(row).toStored()),
  busTime: (db, table) => new CsvModel(table, db.busTimeSlots, (row: CsvRow) => BusTimeSlot.fromJson(row).toStored()),
  busSchedule: (db, table) => new CsvModel(table, db.busTimeTables, (row: CsvRow) => BusTimeTable.fromJson(row).toStored()),
  ferryTime: (db, table) => new CsvModel(table, db.ferryTimeSlots, (row: CsvRow) => FerryTimeSlot.fromJson(row).toStored()),
  ferryLine: (db, table) => new CsvModel(table, db.ferryLines, (row: CsvRow) => FerryLine.fromJson(row).toStored()),
  ferryRoute: (db, table) => new CsvModel(table, db.ferryRoutes, (row: CsvRow) => FerryRoute.fromJson(row).toStored()),
  ferryStation: (db, table) => new CsvModel(table, db.ferryStations, (row: CsvRow) => FerryStation.fromJson(row).toStored()),
  ferryFare: (db, table) => new CsvModel(table, db.ferryFares, (row: CsvRow) => FerryFare.fromJson(row).toStored()),
  ferrySchedule: (db, table) => new CsvModel(table, db.ferryTimeTableItems, (row: CsvRow) => FerryTimeTableItem.fromJson(row).toStored()),
  ferryPackage: (db, table) => new CsvModel(table, db.ferryPackages, (row: CsvRow) => FerryPackage.fromJson(row).toStored()),
  specialDay: (db, table) => new CsvModel(table, db.specialDays, (row: CsvRow) => SpecialDay.fromJson(row).toStored()),
});

/** A link of the version record that names one of the 14 tables. */
type TableDownload = { readonly table: CsvTable; readonly link: string };

/** Waits for every task; the first failure in list order is raised once all have ended. */
async function allOrFirstFailure<T>(tasks: readonly Promise<T>[]): Promise<T[]> {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<T>).value);
}

/** The timetable files of one version and what is done with them in the local database. */
export class TransportCsvHelper {
  constructor(
    private readonly database: OrvoDatabase,
    private readonly transportation: Transportation,
  ) {}

  /**
   * The links to fetch: only those whose table name is exactly a `CsvTable` name, the first link of each table. The
   * file name comes from the table, never from the server's text, so no file can land outside the cache folder.
   */
  private tableDownloads(): TableDownload[] {
    const downloads = new Map<CsvTable, TableDownload>();
    for (const link of this.transportation.links) {
      const table = CsvTable.find(link.tableName);
      if (table !== undefined && !downloads.has(table)) downloads.set(table, { table, link: link.link });
    }
    return [...downloads.values()];
  }

  private static fileOf(folder: string, table: CsvTable): string {
    return `${folder}/${table.tableName}.csv`;
  }

  /** Downloads every table's file into the cache folder, all at once; waits for all and raises the first failure. */
  async downloadCsv(): Promise<void> {
    await allOrFirstFailure(this.tableDownloads().map((download) => this.download(download)));
  }

  private async download({ table, link }: TableDownload): Promise<void> {
    const target = TransportCsvHelper.fileOf(await getCsvCacheFolder(), table);
    // A client of its own: the file host gets none of the app's language, device or authorisation values.
    const response = await axios.create().get<ArrayBuffer>(link, { responseType: 'arraybuffer' });
    await fileSystem.get().writeBytes(AppDirectory.cache, target, new Uint8Array(response.data));
    logger.d(`Downloaded ${link} save path=${target}`);
  }

  /**
   * Imports the downloaded files all or nothing: every file is read and split first, then one write transaction
   * clears the 14 tables and writes every table's rows. A missing or unreadable file, a row that does not convert or
   * a failed write raises and leaves the tables as they were (empty, as the download runs only then), so the next
   * opportunity downloads again instead of keeping a partial timetable.
   */
  async importCsvToDb(): Promise<void> {
    const folder = await getCsvCacheFolder();
    const downloads = this.tableDownloads();
    const files = await allOrFirstFailure(downloads.map(({ table }) => csvFileToJson(TransportCsvHelper.fileOf(folder, table))));
    const tables = timetableAccessors.map((accessor) => this.database[accessor]);
    await this.database.transaction('rw', tables, async () => {
      await Promise.all(tables.map((table) => table.clear()));
      // Each table's write is made as soon as its rows are converted, so that converting the next table overlaps the
      // database's work on the previous one.
      await Promise.all(
        downloads.map(async ({ table }, index) => {
          await this.toCswModel(table).parseAndSave(itemAt(files, index));
          logger.d(`Imported csv table =${String(table)}`);
        }),
      );
    });
  }

  /** The import target of a table: each row goes through the record's reader, then its stored form. */
  toCswModel(table: CsvTable): CsvModel<unknown> {
    return csvModels[table.name](this.database, table);
  }

  /**
   * Empties the 14 timetable collections in one write transaction, so that the next version check or start-up sync
   * downloads and imports the timetable files again; either every table is emptied or none is.
   */
  static async dropTransportationDb(database: OrvoDatabase): Promise<void> {
    const tables = timetableAccessors.map((accessor) => database[accessor]);
    await database.transaction('rw', tables, async () => {
      for (const table of tables) await table.clear();
    });
  }
}
