import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';

/** The general repository's timetable steps, as the timetable refresh runs them. */
export type TimetableSteps = Pick<
  IGeneralRepository,
  'fetchTransportation' | 'isNeedDownloadTransportation' | 'downloadTransportationFiles'
>;

export type TimetableRefreshOptions = {
  /** Cancels the version request. */
  readonly cancelToken?: AbortSignal;
  /**
   * The start-up bundle has just stored and checked the version record, so none is fetched: the splash's case. Any
   * other caller fetches it, within its 5-minute limit.
   */
  readonly versionFromBundle?: boolean;
  /** Told the outcome of the empty-tables check, before any download starts. */
  readonly onCheck?: (needDownload: boolean) => void;
};

/**
 * The timetable kept current: the version check, then the download and import of a version's files when the server
 * published one that is not the stored one, or when every timetable table is empty. A failed request or import is
 * raised as its `ApiError`, and the steps after it are not run; a fault of the local check is raised as it is, so that
 * each state holder decides what it shows. A failed version leaves the stored timetable and version record as they
 * were, and the next call tries it again.
 */
export async function refreshTimetable(steps: TimetableSteps, options: TimetableRefreshOptions = {}): Promise<void> {
  if (options.versionFromBundle !== true) await FutureOrX.valueOrThrow(steps.fetchTransportation(options.cancelToken));
  const needDownload = await steps.isNeedDownloadTransportation();
  options.onCheck?.(needDownload);
  if (needDownload) await FutureOrX.valueOrThrow(steps.downloadTransportationFiles());
}
