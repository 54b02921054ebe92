import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarRecordsState, HireCarRecordsStateX, HireCarRecordsStatus } from '@/modules/hire_car/application/hire_car_records_state';

/**
 * The bookings of one records tab, in progress (`isActive`) or finished: it follows the phone's store, and asks the
 * server for changes only when refreshed; what the server sends reaches it through the store.
 */
export class HireCarRecordsCubit extends CancelableBaseBloc<HireCarRecordsState> {
  #watch: StreamSubscription | undefined;

  constructor(
    private readonly repository: HireCarRepository,
    readonly isActive: boolean,
  ) {
    super(new HireCarRecordsState());
  }

  /** Follows the stored bookings of the tab; each list the store delivers is shown as loaded. */
  initialize(): void {
    this.#watch?.unsubscribe();
    this.#watch = this.repository.watchBookings(this.isActive).subscribe({
      next: (items) => this.emit(HireCarRecordsStateX.onLoaded(this.state, items)),
      error: (failure: unknown) => logger.e(failure),
    });
  }

  /** Asks the server for the bookings changed since the last sync; a failure keeps the list as it is. */
  async fetchHireCarBookings(): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarRecordsStatus.loading() }));
    const result = await this.repository.fetchHireCarBookings(this.cancelToken.signal);
    result.fold(
      () => this.emit(HireCarRecordsStateX.onLoaded(this.state)),
      (error) => this.emit(HireCarRecordsStateX.onError(this.state, error)),
    );
  }

  refresh(): Promise<void> {
    return this.fetchHireCarBookings();
  }

  override close(): Promise<void> {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
    return super.close();
  }
}
