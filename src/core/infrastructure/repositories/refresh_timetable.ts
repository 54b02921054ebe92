import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';

/** The timetable repository's steps, as the timetable refresh runs them. */
export type TimetableSteps = Pick<
  TimetableRepository,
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
 * published one that is not the stored one, or when every timetable table is empty. The first failed step ends it, and
 * its `ApiError` is the refresh's failure, so that each state holder decides what it shows; a step that raises instead
 * is a fault of the program and passes on as it is. A failed version leaves the stored timetable and version record as
 * they were, and the next call tries it again.
 */
export async function refreshTimetable(steps: TimetableSteps, options: TimetableRefreshOptions = {}): Promise<Result<void>> {
  try {
    if (options.versionFromBundle !== true) (await steps.fetchTransportation(options.cancelToken)).getOrThrow();
    const needDownload = (await steps.isNeedDownloadTransportation()).getOrThrow();
    options.onCheck?.(needDownload);
    if (needDownload) (await steps.downloadTransportationFiles()).getOrThrow();
    return toSuccess();
  } catch (failure) {
    if (isApiError(failure)) return toFailure(failure);
    throw failure;
  }
}
