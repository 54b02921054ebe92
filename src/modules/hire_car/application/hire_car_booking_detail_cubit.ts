import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { ApiError, isApiError } from '@/core/domain/api_error';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { tellWhenLeft } from '@/core/application/write_notices';
import { isWriteOutcomeUnknown } from '@/core/domain/is_outcome_unknown';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import {
  HireCarBookingDetailState,
  HireCarBookingDetailStateX,
  HireCarBookingDetailStatus,
} from '@/modules/hire_car/application/hire_car_booking_detail_state';
import { HireCarWriteNotices } from '@/modules/hire_car/application/hire_car_write_notices';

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
      const item = await this.syncedBooking(this.state.bookingId, this.cancelToken.signal);
      this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: item ?? this.state.item }));
    } catch (failure) {
      this.emit(HireCarBookingDetailStateX.onError(this.state, isApiError(failure) ? failure : ApiError.unexpected()));
    }
  }

  /**
   * Asks the server to cancel the booking; a call while the page loads or cancels does nothing. Once the server has
   * cancelled it, `onSuccess` runs first, then the state is loaded again. When the outcome is unknown (no answer, a
   * broken connection, an unreadable reply) or the server refused, the booking is read again from the server: cancelled
   * by the customer, that is the success; otherwise an unknown outcome runs `onUnconfirmed`, and the page shows the
   * booking as the records now hold it, and a refusal is the error. A refusal is read back because it may answer a
   * second copy of this very request: the browser sends a POST again by itself when its kept-alive connection broke
   * before the reply, and the first copy may have cancelled the booking.
   *
   * Once sent, the cancellation is seen through when the page is left (nothing of it is cancelled with the holder);
   * its outcome is then told on the write notices instead of through the page's steps.
   */
  async cancelBooking(onSuccess: () => void, onUnconfirmed: () => void): Promise<void> {
    if (HireCarBookingDetailStateX.isLoading(this.state)) return;
    const { bookingId } = this.state;
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loading() }));
    const result = await this.repository.cancelBooking(bookingId);
    const error = result.errorOrNull();
    if (error === undefined) {
      this.cancelled(this.state.item, onSuccess);
      return;
    }
    const mayBeDone = isWriteOutcomeUnknown(error) || error.runtimeType === 'server';
    const item = mayBeDone ? await this.bookingReadBack(bookingId, error) : undefined;
    if (item?.bookingStatus === HireCarBookingStatus.canceledByCustomer) {
      this.cancelled(item, onSuccess);
      return;
    }
    const shown = item ?? this.state.item;
    if (isWriteOutcomeUnknown(error)) {
      if (!tellWhenLeft(this.isClosed, () => HireCarWriteNotices.cancellationUnconfirmed())) onUnconfirmed();
      this.showIfOpen(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: shown }));
      return;
    }
    tellWhenLeft(this.isClosed, () => HireCarWriteNotices.failed(error));
    this.showIfOpen(HireCarBookingDetailStateX.onError(this.state.copyWith({ item: shown }), error));
  }

  private cancelled(item: HireCarBookRecord | undefined, onSuccess: () => void): void {
    if (!tellWhenLeft(this.isClosed, () => HireCarWriteNotices.cancelled(item))) onSuccess();
    this.showIfOpen(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: item ?? this.state.item }));
  }

  /** A page left while its cancellation ran shows nothing more: the outcome was told on the write notices. */
  private showIfOpen(state: HireCarBookingDetailState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * The booking as the server's records hold it now, or undefined when they cannot be read (logged). Like the
   * cancellation it follows, it is not cancelled with the holder.
   */
  private async bookingReadBack(bookingId: number, error: ApiError): Promise<HireCarBookRecord | undefined> {
    logger.w(`[HireCar] the cancellation of booking ${bookingId} ended as ${String(error)}: reading the booking again`);
    try {
      return (await this.syncedBooking(bookingId, undefined)) ?? undefined;
    } catch (failure) {
      logger.w(`[HireCar] booking ${bookingId} could not be read again: ${String(failure)}`);
      return undefined;
    }
  }

  /** Syncs, then reads the booking from the store (null when it holds none); a failed sync or read raises its `ApiError`. */
  private async syncedBooking(bookingId: number, cancelToken: AbortSignal | undefined): Promise<HireCarBookRecord | null> {
    await FutureOrX.valueOrThrow(this.repository.fetchHireCarBookings(cancelToken));
    return FutureOrX.valueOrThrow(this.repository.getHireCarBooking(bookingId));
  }
}
