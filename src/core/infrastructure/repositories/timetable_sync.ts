import { AppEnvironment } from '@/platform/app_environment';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import {
  timetableAccessors,
  transportationQueries,
  type TimetableTableName,
  type TransportationQueries,
} from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { Transportation } from '@/core/domain/entities/transportation/transportation';
import { type StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { maxTimetableFileBytes, TransportCsvHelper } from '@/core/infrastructure/utils/transport_csv_helper';

/** The one client call the timetable needs: the version endpoint "transport_version/getData". */
export type TransportationClient = Pick<GeneralClient, 'fetchTransportation'>;

/** The version is fetched again only after this many whole minutes. */
const refetchMinutes = 5;

/** A version the server published that differs from the stored one, waiting for its files to be imported. */
type PendingVersion = {
  /** The record whose links are downloaded: the live one with the highest `pageId`. */
  readonly current: Transportation;
  /** Every record the server sent with it, stored in the import's transaction. */
  readonly records: readonly Transportation[];
};

/** The current record of a list: the live one (status 1) with the highest `pageId`. */
function currentOf<T extends { readonly status: number; readonly pageId: number }>(records: readonly T[]): T | undefined {
  return records.reduce<T | undefined>(
    (best, record) => (record.status === 1 && (best === undefined || record.pageId > best.pageId) ? record : best),
    undefined,
  );
}

/** The tables `testImport` counts, with the label each count follows in its log line. */
const importedTables: readonly (readonly [string, TimetableTableName])[] = [
  ['import busLine=', 'busLines'],
  [' busRoutes=', 'busRoutes'],
  [' busStations=', 'busStations'],
  [' busFares=', 'busFares'],
  [' busTimeSlots=', 'busTimeSlots'],
  [' busTimeTables=', 'busTimeTables'],
  [' ferryTimeSlots=', 'ferryTimeSlots'],
  [' ferryLines=', 'ferryLines'],
  [' ferryRoutes=', 'ferryRoutes'],
  [' ferryFares=', 'ferryFares'],
  ['ferryTimeTableItems=', 'ferryTimeTableItems'],
  [' ferryPackages=', 'ferryPackages'],
  [' specialDays=', 'specialDays'],
];

/**
 * The timetable repository: the version fetch with its 5-minute limit, the version check, the download test and the
 * download and import of a version's files. The registry holds one instance for the whole run (the start-up bundle
 * shares its queue and version check), so the limit lives in memory and every start fetches again.
 *
 * A new version never costs the stored timetable: the version check only notes it (`pendingVersion`), and the
 * stored version record stays the old one until one write transaction replaces the 14 tables and the version records
 * together with the new version's checked files. A version that fails stays noted, so the next download test of this
 * run asks for it again; a new run learns of it again from its first version fetch.
 *
 * One timetable sync runs at a time: a version check waits for an import in progress and the other way round.
 * Callers that ask for a download while one is waiting or running share it.
 */
export class TimetableSync implements TimetableRepository {
  private lastTransportationFetch: Date | undefined;
  private pendingVersion: PendingVersion | undefined;
  /** The noted version whose download was last asked for; another one is untried. */
  private triedVersion: PendingVersion | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private pendingDownload: Promise<Result<void>> | undefined;
  private readonly versions: TransportationQueries;

  constructor(
    private readonly database: OrvoDatabase,
    private readonly client: TransportationClient,
    private readonly now: () => Date = () => new Date(),
    private readonly maxFileBytes: number = maxTimetableFileBytes,
  ) {
    this.versions = transportationQueries(database);
  }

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
   * Runs the version check with the fetched record when the limit allows. A failed request, or a reply that is no
   * version record, changes nothing and does not start the wait.
   */
  fetchTransportation(cancelToken?: AbortSignal): Promise<Result<void>> {
    // Queued calls check the limit when their turn comes, so a call made during a fetch sends no second request.
    return this.exclusive(async () => {
      if (!this.shouldFetchTransportation()) {
        logger.i('Not time for fetch transport');
        return toSuccess();
      }
      return FutureOrX.tryGet(this.client.fetchTransportation(cancelToken), async (fetched) => {
        logger.i(`fetch transport=${String(fetched)}`);
        const current = await this.verifyTransportVersion([fetched]);
        if (current.length > 0) await this.versions.replaceVersions(current);
        this.versionFetched();
      });
    });
  }

  /**
   * The version check of the records the server lists (the version reply, or the start-up bundle's list): it compares
   * the `version` of their current record with the stored current record's. The same version gives the records to
   * store now, in place of the stored ones. A new version stores nothing: it is noted for the download, whose import
   * stores the records. A list without a live record changes nothing. Run it inside `exclusive`.
   */
  async verifyTransportVersion(records: readonly Transportation[]): Promise<readonly Transportation[]> {
    if (records.length === 0) return [];
    const fetched = currentOf(records);
    const latest = await this.latestTransportation();
    logger.i(`Latest local transport version = ${latest === undefined ? 'null' : String(Transportation.fromStored(latest))}`);
    logger.i(`Local version = ${latest?.version ?? 'null'} transport version=${fetched?.version ?? 'null'}`);
    if (fetched === undefined) {
      logger.w('The server lists no live timetable version; the stored one stays');
      this.pendingVersion = undefined;
      return [];
    }
    if (latest !== undefined && latest.version === fetched.version) {
      this.pendingVersion = undefined;
      return records;
    }
    logger.i(`Timetable version ${fetched.version} is new: its files are downloaded before it replaces the stored one`);
    this.pendingVersion = { current: fetched, records };
    return [];
  }

  /**
   * Starts the 5-minute wait: a version was fetched and checked. The start-up bundle's version records count too, so
   * that the dashboard does not fetch again, and download again, right after the splash did.
   */
  versionFetched(): void {
    this.lastTransportationFetch = this.now();
  }

  /** The current version record: the live one (status 1) with the highest `pageId`. */
  findLatestTransportation(): Promise<Result<StoredTransportation | undefined>> {
    return FutureOrX.tryGet(this.latestTransportation(), (latest) => latest);
  }

  private async latestTransportation(): Promise<StoredTransportation | undefined> {
    return currentOf(await this.versions.getLiveVersions());
  }

  /** True when the server published a version that is not the stored one, or when every timetable table is empty. */
  isNeedDownloadTransportation(): Promise<Result<boolean>> {
    return FutureOrX.tryGet(this.versions.countRows(timetableAccessors), (counts) => {
      const pending = this.pendingVersion;
      const needDownload = pending !== undefined || counts.every((count) => count === 0);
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
      const newVersion = pending === undefined ? '' : ` newVersion=${pending.current.version}`;
      logger.i(`${labels.map((label, index) => `${label}${counts[index]}`).join('')}${newVersion} needDownload=${needDownload}`);
      return needDownload;
    });
  }

  /** Whether a timetable table holds rows. */
  isTimetableStored(): Promise<Result<boolean>> {
    return FutureOrX.tryGet(this.versions.countRows(timetableAccessors), (counts) => counts.some((count) => count > 0));
  }

  isNewVersionUntried(): boolean {
    return this.pendingVersion !== undefined && this.pendingVersion !== this.triedVersion;
  }

  /**
   * Downloads, checks and imports the files of the version the server published (or, when no new one is noted, of
   * the stored current record). Any failure is logged once and returned, and leaves the stored timetable and version
   * record as they were, so that the next opportunity downloads again.
   */
  downloadTransportationFiles(): Promise<Result<void>> {
    this.triedVersion = this.pendingVersion;
    this.pendingDownload ??= this.exclusive(() => this.download()).finally(() => {
      this.pendingDownload = undefined;
    });
    return this.pendingDownload;
  }

  private async download(): Promise<Result<void>> {
    const pending = this.pendingVersion;
    let transportation: Transportation | undefined;
    try {
      const latest = pending === undefined ? await this.latestTransportation() : undefined;
      transportation = pending?.current ?? (latest === undefined ? undefined : Transportation.fromStored(latest));
      logger.i(`Download Transportation links and import csv ${transportation === undefined ? 'null' : String(transportation)}`);
      if (transportation === undefined) return toSuccess();
      const helper = new TransportCsvHelper(this.database, transportation, this.maxFileBytes);
      logger.i('download csv files');
      await helper.downloadCsv();
      logger.i('download csv complete, import csv to db');
      await helper.importCsvToDb(pending?.records);
    } catch (failure) {
      logger.e(
        `Timetable version ${transportation?.version ?? 'null'} was not imported; the stored timetable stays: ${failureText(failure)}`,
      );
      return toFailure(FutureOrX.apiErrorOf(failure));
    }
    if (this.pendingVersion === pending) this.pendingVersion = undefined;
    logger.i('Import csv files complete');
    // The development flavours count what was imported; a count that fails is the download's failure.
    return AppEnvironment.isRunOnDevelopmentMode() ? this.testImport() : toSuccess();
  }

  /** Logs the row counts of the timetable tables after an import (development flavours). */
  testImport(): Promise<Result<void>> {
    return FutureOrX.tryGet(this.versions.countRows(importedTables.map(([, table]) => table)), (counts) => {
      logger.i(importedTables.map(([label], index) => `${label}${counts[index]}`).join(''));
    });
  }
}
