import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { ApiError, isApiError } from '@/core/domain/api_error';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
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
      await FutureOrX.valueOrThrow(this.repository.fetchHireCarBookings(this.cancelToken.signal));
      const item = await this.repository.getHireCarBooking(this.state.bookingId);
      this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded(), item: item ?? this.state.item }));
    } catch (failure) {
      this.emit(HireCarBookingDetailStateX.onError(this.state, isApiError(failure) ? failure : ApiError.unexpected()));
    }
  }

  /** Asks the server to cancel the booking; `onSuccess` runs first once it has, then the state is loaded again. */
  async cancelBooking(onSuccess: () => void): Promise<void> {
    this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loading() }));
    const result = await this.repository.cancelBooking(this.state.bookingId, this.cancelToken.signal);
    result.fold(
      () => {
        onSuccess();
        this.emit(this.state.copyWith({ status: HireCarBookingDetailStatus.loaded() }));
      },
      (error) => this.emit(HireCarBookingDetailStateX.onError(this.state, error)),
    );
  }
}
