import { logger } from '@/platform/logger/logger';
import { CancelableBaseNotifier } from '@/core/application/cancelable_base_notifier';
import { ApiError, failureText, isApiError } from '@/core/domain/api_error';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import { refreshTimetable } from '@/core/infrastructure/repositories/refresh_timetable';
import { FerryAndBusServiceState, FerryAndBusServiceStatus } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_state';
import { LatestCall } from '@/modules/ferry_and_bus/application/latest_call';
import type { ServiceRepository } from '@/modules/ferry_and_bus/domain/service_repository';

/** The line list with its search, and the refresh of the timetable data behind it. */
export class FerryAndBusServiceNotifier extends CancelableBaseNotifier<FerryAndBusServiceState> {
  readonly #searches = new LatestCall();

  constructor(
    private readonly serviceRepository: ServiceRepository,
    private readonly timetableRepository: TimetableRepository,
  ) {
    super(new FerryAndBusServiceState());
  }

  /** Lists every line at once. */
  initialize(): void {
    void this.searchFerryAndBusLines('');
  }

  /**
   * Lists the lines the query finds; a search replaces an error status. Searches may overlap while the user types:
   * only the latest one's result is applied.
   */
  async searchFerryAndBusLines(query: string): Promise<void> {
    const isLatest = this.#searches.start();
    const found = await this.serviceRepository.searchFerryAndBusLines(query);
    if (!isLatest()) return;
    // Lines that cannot be read list as none, as a search that finds nothing; the repository has logged why.
    const services = found.getOrNull() ?? new Map();
    this.emit(new FerryAndBusServiceState({ status: FerryAndBusServiceStatus.loaded(), services }));
  }

  /**
   * Refreshes the timetable version and, when every timetable table is empty, downloads the timetable files; then
   * lists every line again. A failure becomes the error status, the list kept.
   */
  async fetchTransportation(): Promise<void> {
    try {
      (await refreshTimetable(this.timetableRepository, { cancelToken: this.cancelToken.signal })).getOrThrow();
      void this.searchFerryAndBusLines('');
    } catch (failure) {
      const error = isApiError(failure) ? failure : ApiError.internal(failureText(failure));
      logger.e(`The timetable data could not be refreshed: ${error.message}`);
      this.emit(this.state.copyWith({ status: FerryAndBusServiceStatus.error(error) }));
    }
  }
}
