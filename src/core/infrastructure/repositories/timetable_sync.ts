import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { type StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { timetableAccessors, TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';

/** The one client call the timetable needs: the version endpoint "transport_version/getData". */
export type TransportationClient = Pick<GeneralClient, 'fetchTransportation'>;

/** The version is fetched again only after this many whole minutes. */
const refetchMinutes = 5;

/**
 * The timetable side of the general repository: the version fetch with its 5-minute limit, the version check that
 * empties the 14 timetable tables when the version changes, the download test and the download and import of the
 * current version's files. The general repository holds one instance for the whole run, so the limit lives in memory
 * and every start fetches again.
 *
 * One timetable sync runs at a time: a version check waits for an import in progress and the other way round, or a
 * check could empty the tables under an import of the old version's files. Callers that ask for a download while one
 * is waiting or running share it.
 */
export class TimetableSync {
  private lastTransportationFetch: Date | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private pendingDownload: Promise<Result<void>> | undefined;

  constructor(
    private readonly database: OrvoDatabase,
    private readonly client: TransportationClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Runs `work` after every timetable step queued before it; the general bundle's version step goes through here too. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Whether the refetch limit allows a version fetch now; a clock set back allows none. */
  shouldFetchTransportation(): boolean {
    if (this.lastTransportationFetch === undefined) return true;
    const minutes = Math.trunc((this.now().getTime() - this.lastTransportationFetch.getTime()) / 60_000);
    return minutes >= refetchMinutes;
  }

  /**
   * Refreshes the stored version record when the limit allows. A failed request is raised as the HTTP client's
   * failure (the callers take it through `FutureOrX.valueOrThrow`), changes nothing and does not start the wait.
   */
  fetchTransportation(cancelToken?: AbortSignal): Promise<Result<void>> {
    // Queued calls check the limit when their turn comes, so a call made during a fetch sends no second request.
    return this.exclusive(async () => {
      if (!this.shouldFetchTransportation()) {
        logger.i('Not time for fetch transport');
        return toSuccess();
      }
      const fetched = await this.client.fetchTransportation(cancelToken);
      try {
        logger.i(`fetch transport=${String(fetched)}`);
        // One transaction: a stop half-way must not leave the new version stored over the old version's tables.
        await this.database.transaction('rw', [this.database.transportations, ...this.timetableTables()], async () => {
          await this.verifyTransportVersion(fetched);
          await this.deleteTransports();
          await this.database.transportations.put(fetched.toStored());
        });
        this.lastTransportationFetch = this.now();
        return toSuccess();
      } catch (failure) {
        if (isApiError(failure)) return toFailure(failure);
        throw failure;
      }
    });
  }

  /** Empties the 14 timetable tables when a stored current record's version differs from the fetched one's. */
  async verifyTransportVersion(fetched: Transportation | undefined): Promise<void> {
    const latest = await this.findLatestTransportation();
    logger.i(`Latest local transport version = ${latest === undefined ? 'null' : String(Transportation.fromStored(latest))}`);
    logger.i(`Local version = ${latest?.version ?? 'null'} transport version=${fetched?.version ?? 'null'}`);
    if (latest !== undefined && fetched !== undefined && latest.version !== fetched.version) {
      logger.i('_verified should drop transport db');
      await this.dropTransportationDb();
    }
  }

  private async dropTransportationDb(): Promise<void> {
    logger.i('_drop transport local db');
    await TransportCsvHelper.dropTransportationDb(this.database);
  }

  /** Removes every stored version record. */
  async deleteTransports(): Promise<void> {
    logger.i('Delete transport table');
    await this.database.transaction('rw', this.database.transportations, () => this.database.transportations.clear());
  }

  /** The current version record: the live one (status 1) with the highest `pageId`. */
  async findLatestTransportation(): Promise<StoredTransportation | undefined> {
    const live = await this.database.transportations.where('status').equals(1).toArray();
    return live.reduce<StoredTransportation | undefined>(
      (best, record) => (best === undefined || record.pageId > best.pageId ? record : best),
      undefined,
    );
  }

  /** True only when all 14 timetable tables are empty. */
  async isNeedDownloadTransportation(): Promise<boolean> {
    const counts: number[] = [];
    for (const table of this.timetableTables()) counts.push(await table.count());
    const needDownload = counts.every((count) => count === 0);
    const labels = [
      'check isNeedDownloadTransportation\nimport busLine=',
      ' busRoutes=',
      ' busStations=',
      ' busFares=',
      ' busTimeSlots=',
      ' busTimeTables=',
      ' ferryTimeSlots=',
      ' ferryLines=',
      ' ferryRoutes=',
      ' ferryStations=',
      ' ferryFares=',
      'ferryTimeTableItems=',
      ' ferryPackages=',
      ' specialDays=',
    ];
    logger.i(`${labels.map((label, index) => `${label}${counts[index]}`).join('')} needDownload=${needDownload}`);
    return needDownload;
  }

  /**
   * Downloads and imports the files of the current version record (none stored: nothing to do). A failure is raised,
   * like the version fetch's, and leaves the tables empty so that the next opportunity downloads again.
   */
  downloadTransportationFiles(): Promise<Result<void>> {
    this.pendingDownload ??= this.exclusive(() => this.download()).finally(() => {
      this.pendingDownload = undefined;
    });
    return this.pendingDownload;
  }

  private async download(): Promise<Result<void>> {
    const latest = await this.findLatestTransportation();
    const transportation = latest === undefined ? undefined : Transportation.fromStored(latest);
    logger.i(`Download Transportation links and import csv ${transportation === undefined ? 'null' : String(transportation)}`);
    if (transportation === undefined) return toSuccess();
    const helper = new TransportCsvHelper(this.database, transportation);
    logger.i('download csv files');
    await helper.downloadCsv();
    logger.i('download csv complete, import csv to db');
    await helper.importCsvToDb();
    logger.i('Import csv files complete');
    if (AppEnvironment.isRunOnDevelopmentMode()) await this.testImport();
    return toSuccess();
  }

  /** Logs the row counts of the timetable tables after an import (development flavours). */
  async testImport(): Promise<Result<void>> {
    const db = this.database;
    const counted: readonly (readonly [string, { count(): Promise<number> }])[] = [
      ['import busLine=', db.busLines],
      [' busRoutes=', db.busRoutes],
      [' busStations=', db.busStations],
      [' busFares=', db.busFares],
      [' busTimeSlots=', db.busTimeSlots],
      [' busTimeTables=', db.busTimeTables],
      [' ferryTimeSlots=', db.ferryTimeSlots],
      [' ferryLines=', db.ferryLines],
      [' ferryRoutes=', db.ferryRoutes],
      [' ferryFares=', db.ferryFares],
      ['ferryTimeTableItems=', db.ferryTimeTableItems],
      [' ferryPackages=', db.ferryPackages],
      [' specialDays=', db.specialDays],
    ];
    let line = '';
    for (const [label, table] of counted) line += `${label}${await table.count()}`;
    logger.i(line);
    return toSuccess();
  }

  private timetableTables() {
    return timetableAccessors.map((accessor) => this.database[accessor]);
  }
}
