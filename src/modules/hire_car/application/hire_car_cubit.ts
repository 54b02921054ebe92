import { logger } from '@/platform/logger/logger';
import { randomUuid } from '@/platform/random_uuid';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { ApiError } from '@/core/domain/api_error';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import type { HireCarOrder } from '@/modules/hire_car/domain/entities/hire_car_order_dto';
import { isUnknownOutcome } from '@/modules/hire_car/domain/booking_outcome';
import { HireCarOrderCode } from '@/modules/hire_car/domain/hire_car_order_code';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarState, HireCarStateX, HireCarStatus } from '@/modules/hire_car/application/hire_car_state';

/** What the hire-car page asks of the hire-car data. */
export type HireCarPageRepository = Pick<HireCarRepository, 'getHireCarNotes' | 'hireCar' | 'findBookingOf'>;

/** The hire-car page: its reminder notes until the user is done with them, and the booking of a confirmed order. */
export class HireCarCubit extends CancelableBaseBloc<HireCarState> {
  constructor(
    private readonly repository: HireCarPageRepository,
    private readonly orderCode: HireCarOrderCode = new HireCarOrderCode(randomUuid),
  ) {
    super(new HireCarState());
  }

  /** Shows the notes, without waiting for them, until "Done and do not show again" was pressed once. */
  initialize(): void {
    if (AppPreferences.get(PreferenceSchema.readHireCarNotes)) return;
    void this.repository.getHireCarNotes().then((result) =>
      result.fold(
        (notes) => this.emit(HireCarStateX.showNotes(this.state, notes)),
        // No dialog then: the status stays as it was.
        (error) => logger.e(error),
      ),
    );
  }

  /** The user went through the notes and chose not to see them again. */
  hideHireCarNotes(): void {
    AppPreferences.set(PreferenceSchema.readHireCarNotes, true).catch((failure: unknown) => logger.e(failure));
    this.emit(this.state.copyWith({ status: HireCarStatus.loaded }));
  }

  /**
   * Books the order, under the order's own "unique_code" (a retry of the same order sends it again). A call while a
   * booking runs does nothing. A booking the server accepted is a success. When the outcome is unknown (no answer, a
   * broken connection, an unreadable reply), the server's records say whether it was made: found, it is a success;
   * not found (or the records cannot be read), `unconfirmed`, and the order may be confirmed again under its code.
   */
  async hireCar(order: HireCarOrder): Promise<void> {
    if (HireCarStateX.isLoading(this.state)) return;
    const uniqueCode = this.orderCode.codeFor(order);
    this.emit(this.state.copyWith({ status: HireCarStatus.loading }));
    const result = await this.repository.hireCar(order, uniqueCode, this.cancelToken.signal);
    const status = await result.fold(
      () => Promise.resolve(HireCarStatus.bookSuccess),
      (error) => (isUnknownOutcome(error) ? this.lookUpBooking(order, uniqueCode, error) : Promise.resolve(HireCarStatus.error(error))),
    );
    if (status === HireCarStatus.bookSuccess) this.orderCode.spend();
    this.emit(this.state.copyWith({ status }));
  }

  private async lookUpBooking(order: HireCarOrder, uniqueCode: string, error: ApiError): Promise<HireCarStatus> {
    logger.w(`[HireCar] the booking under ${uniqueCode} has no known outcome (${String(error)}): looking in the records`);
    const found = await this.repository.findBookingOf(order, uniqueCode, this.cancelToken.signal);
    return found.fold(
      (booking) => (booking === null ? HireCarStatus.unconfirmed : HireCarStatus.bookSuccess),
      (lookup) => {
        logger.w(`[HireCar] the records could not be read: ${String(lookup)}`);
        return HireCarStatus.unconfirmed;
      },
    );
  }
}
