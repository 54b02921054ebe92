import { IntDuration } from '@/common/extensions/int_duration';
import { logger } from '@/platform/logger/logger';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import type { LocationRepository } from '@/core/domain/repositories/location_repository';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import { NetworkTimeLimits } from '@/core/infrastructure/network/network_time_limits';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { SplashState, SplashStateX, SplashStatus } from '@/modules/splash/application/splash_state';
import { SplashWait } from '@/modules/splash/application/splash_wait';

/** How long the splash picture shows before the sync starts. */
export const splashWaitSeconds = 3;

/**
 * The splash's state holder: after the splash wait it syncs, one step after the other, the start-up bundle, the
 * community locations, the hire-car places when none is stored, and the timetable files when every timetable table
 * is empty, for no longer than a download's idle limit. A new version's files behind a stored timetable are the
 * dashboard's to download, behind it. What a step stored stays when a later one fails. Its own cancel token goes with
 * the page.
 */
export class SplashCubit extends CancelableAutoDisposeNotifierBase<SplashState> {
  /** Whether a sync has begun its wait; only the first counts from the splash picture's first frame. */
  private waited = false;

  constructor(
    private readonly generalRepository: Pick<IGeneralRepository, 'fetchAll'>,
    private readonly locationRepository: LocationRepository,
    private readonly timetableRepository: TimetableRepository,
    private readonly wait: (seconds: number) => Promise<void> = IntDuration.delayedSeconds,
  ) {
    super(SplashState.initial);
  }

  /** Starts the sync without waiting for it; the state is initial until the wait is over. */
  build(): SplashState {
    void this.setup();
    return this.state;
  }

  /**
   * The wait, then the sync; it ends with status loaded or error, and never raises. The first wait ends the splash
   * wait after the picture first showed; a sync asked for again (the OK of the unauthorized alert) waits it in full.
   */
  async setup(): Promise<void> {
    const seconds = this.waited ? splashWaitSeconds : SplashWait.secondsLeft(splashWaitSeconds);
    this.waited = true;
    await this.wait(seconds);
    // Left during the wait: no request is started for a page that is gone.
    if (this.ended) return;
    this.emit(this.state.copyWith({ status: SplashStatus.loading() }));
    const signal = this.cancelToken.signal;
    const locations = this.locationRepository;
    try {
      logger.i('fetch all');
      (await this.generalRepository.fetchAll(signal)).getOrThrow();
      (await locations.fetchLocations(signal)).getOrThrow();
      if ((await locations.hasActiveHireCarLocations()).getOrThrow()) {
        logger.i('[HireCar] Active locations present — skipping placeList fetch');
      } else {
        logger.i('[HireCar] No active locations from AllPax — fetching from placeList');
        (await locations.fetchAndSaveActiveHireCarLocations(signal)).getOrThrow();
      }
      const timetable = await refreshTimetable(this.timetableRepository, {
        versionFromBundle: true,
        firstDownloadWaitMs: NetworkTimeLimits.downloadIdleMs(),
        onCheck: (needDownload) => logger.i(needDownload ? 'Need to download transportation' : 'No need to download transportation'),
      });
      timetable.getOrThrow();
      this.emit(this.state.copyWith({ status: SplashStatus.loaded() }));
    } catch (failure) {
      // Each step's failure is raised here from its Result; anything else is a fault of the program, logged and shown
      // as an internal error, so that the splash never stays under its loading layer.
      if (!isApiError(failure)) logger.e(`The start-up sync failed: ${failureText(failure)}`);
      this.emit(SplashStateX.onError(this.state, isApiError(failure) ? failure : ApiError.internal(failureText(failure))));
    }
  }
}
