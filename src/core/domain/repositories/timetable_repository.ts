import type { Transportation } from '@/core/domain/entities/transportation/transportation';
import type { StoredOf } from '@/core/domain/records/define_record';
import type { Result } from '@/core/domain/result';

/**
 * The offline timetable's version and files: the version fetch with its 5-minute limit, the download test, and the
 * download and import of a version's files. A failed version leaves the stored timetable and version record as they
 * were. The timetable refresh (`refreshTimetable`) runs these steps in their order.
 */
export interface TimetableRepository {
  /** Refreshes the timetable version record when the 5-minute limit allows; a failed request changes nothing. */
  fetchTransportation(cancelToken?: AbortSignal): Promise<Result<void>>;
  /** Whether the refetch limit allows a timetable version fetch now. */
  shouldFetchTransportation(): boolean;
  /** The current stored version record (status 1, highest `pageId`), or none. */
  findLatestTransportation(): Promise<Result<StoredOf<Transportation> | undefined>>;
  /** True when the server published a version that is not the stored one, or when every timetable table is empty. */
  isNeedDownloadTransportation(): Promise<Result<boolean>>;
  /** Whether a timetable table holds rows: an import is all or nothing, so a stored timetable is a whole one. */
  isTimetableStored(): Promise<Result<boolean>>;
  /**
   * Whether a version the server published waits for its files and no download of them has started since the check
   * that found it: the start leaves such a download to the dashboard when a timetable is stored.
   */
  isNewVersionUntried(): boolean;
  /** Downloads and imports the current version's timetable files. */
  downloadTransportationFiles(): Promise<Result<void>>;
  /** Logs the row counts of the timetable tables. */
  testImport(): Promise<Result<void>>;
}
