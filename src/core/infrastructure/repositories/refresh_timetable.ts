import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { logger } from '@/platform/logger/logger';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';

/** The timetable repository's steps, as the timetable refresh runs them. */
export type TimetableSteps = Pick<
  TimetableRepository,
  'fetchTransportation' | 'isNeedDownloadTransportation' | 'isTimetableStored' | 'downloadTransportationFiles'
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
  /**
   * The start's case: only a first download (no timetable stored) is waited for, and for at most this many
   * milliseconds, after which the refresh fails as no answer while the download goes on behind. A new version's files
   * behind a stored timetable are left to the refresh that follows (the dashboard's, which nobody waits for), so that
   * no start waits on the network for a timetable it already has.
   */
  readonly firstDownloadWaitMs?: number;
};

/** The download's outcome, or undefined when `ms` passed first; the download is not stopped. */
async function within(download: Promise<Result<void>>, ms: number): Promise<Result<void> | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  try {
    return await Promise.race([download, late]);
  } finally {
    clearTimeout(timer);
  }
}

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
    if (!needDownload) return toSuccess();
    const waitMs = options.firstDownloadWaitMs;
    if (waitMs === undefined) {
      (await steps.downloadTransportationFiles()).getOrThrow();
      return toSuccess();
    }
    if ((await steps.isTimetableStored()).getOrThrow()) {
      logger.i('The new timetable version downloads behind the stored timetable');
      return toSuccess();
    }
    const outcome = await within(steps.downloadTransportationFiles(), waitMs);
    if (outcome === undefined) {
      logger.w(`The first timetable download has not ended after ${waitMs} ms; the app starts without it`);
      return toFailure(ApiError.network(-1, `The timetable download did not end within ${waitMs} ms`));
    }
    outcome.getOrThrow();
    return toSuccess();
  } catch (failure) {
    if (isApiError(failure)) return toFailure(failure);
    throw failure;
  }
}
