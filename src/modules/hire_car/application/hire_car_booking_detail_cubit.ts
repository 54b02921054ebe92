import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { ApiError, isApiError } from '@/core/domain/api_error';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { isUnknownOutcome } from '@/modules/hire_car/domain/booking_outcome';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import {
  HireCarBookingDetailState,
  HireCarBookingDetailStateX,
  HireCarBookingDetailStatus,
} from '@/modules/hire_car/application/hire_car_booking_detail_state';

/** One booking: brought up to date from the server, then read from the phone's store; and its cancellation. */
export class HireCarBookingDetailCubit extends CancelableBaseBloc<HireCarBookingDetailState> {
  constructor(private readonly repository: HireCarRepository) {
    super(new HireCarBookingDetailState());
  }

  setBookingId(bookingId: number): void {
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), bookingId }));
  }

  /**
   * Syncs the bookings, then reads this one from the store; a booking the store does not hold keeps the item shown.
   * A failed sync reads nothing.
   */
  async getHireCarBooking(): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loading() }));
    try {
      const item = await this.syncedBooking();
      this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: item ?? this.state.item }));
    } catch (failure) {
      this.emit(HireCarBookingDetailStateX.onError(this.state, isApiError(failure) ? failure : ApiError.unexpected()));
    }
  }

  /**
   * Asks the server to cancel the booking; a call while the page loads or cancels does nothing. Once the server has
   * cancelled it, `onSuccess` runs first, then the state is loaded again. When the outcome is unknown (no answer, a
   * broken connection, an unreadable reply), the booking is read again from the server: cancelled by the customer,
   * that is the success; otherwise `onUnconfirmed` runs, and the page shows the booking as the records now hold it.
   */
  async cancelBooking(onSuccess: () => void, onUnconfirmed: () => void): Promise<void> {
    if (HireCarBookingDetailStateX.isLoading(this.state)) return;
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loading() }));
    const result = await this.repository.cancelBooking(this.state.bookingId, this.cancelToken.signal);
    const error = result.fold(
      () => undefined,
      (failure) => failure,
    );
    if (error !== undefined && !isUnknownOutcome(error)) {
      this.emit(HireCarBookingDetailStateX.onError(this.state, error));
      return;
    }
    const item = error === undefined ? this.state.item : await this.bookingAfterUnknownOutcome(error);
    if (error === undefined || item?.bookingStatus === HireCarBookingStatus.canceledByCustomer) onSuccess();
    else onUnconfirmed();
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: item ?? this.state.item }));
  }

  /** The booking as the server's records hold it now, or undefined when they cannot be read (logged). */
  private async bookingAfterUnknownOutcome(error: ApiError): Promise<HireCarBookRecord | undefined> {
    logger.w(`[HireCar] the cancellation of booking ${this.state.bookingId} has no known outcome (${String(error)}): reading it again`);
    try {
      return (await this.syncedBooking()) ?? undefined;
    } catch (failure) {
      logger.w(`[HireCar] booking ${this.state.bookingId} could not be read again: ${String(failure)}`);
      return undefined;
    }
  }

  /** Syncs, then reads the booking from the store (null when it holds none); a failed sync or read raises its `ApiError`. */
  private async syncedBooking(): Promise<HireCarBookRecord | null> {
    await FutureOrX.valueOrThrow(this.repository.fetchHireCarBookings(this.cancelToken.signal));
    return FutureOrX.valueOrThrow(this.repository.getHireCarBooking(this.state.bookingId));
  }
}
