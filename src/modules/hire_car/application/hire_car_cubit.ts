import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarState, HireCarStateX, HireCarStatus } from '@/modules/hire_car/application/hire_car_state';

/** What the hire-car page asks of the hire-car data. */
export type HireCarPageRepository = Pick<HireCarRepository, 'getHireCarNotes' | 'hireCar'>;

/** The hire-car page: its reminder notes until the user is done with them, and the booking of a confirmed order. */
export class HireCarCubit extends CancelableBaseBloc<HireCarState> {
  constructor(private readonly repository: HireCarPageRepository) {
    super(new HireCarState());
  }

  /** Shows the notes, without waiting for them, until "Done and do not show again" was pressed once. */
  initialize(): void {
    if (AppPreferences.get(PreferenceSchema.readHireCarNotes)) return;
    this.repository.getHireCarNotes().then(
      (notes) => this.emit(HireCarStateX.showNotes(this.state, notes)),
      // No dialog then: the status stays as it was.
      (failure: unknown) => logger.e(failure),
    );
  }

  /** The user went through the notes and chose not to see them again. */
  hideHireCarNotes(): void {
    AppPreferences.set(PreferenceSchema.readHireCarNotes, true).catch((failure: unknown) => logger.e(failure));
    this.emit(this.state.copyWith({ status: HireCarStatus.loaded }));
  }

  /** Books the order; a booking the server accepted is a success, so the user is never asked to book it again. */
  async hireCar(order: HireCarOrder): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarStatus.loading }));
    const result = await this.repository.hireCar(order, this.cancelToken.signal);
    result.fold(
      () => this.emit(this.state.copyWith({ status: HireCarStatus.bookSuccess })),
      (error) => this.emit(HireCarStateX.onError(this.state, error)),
    );
  }
}
