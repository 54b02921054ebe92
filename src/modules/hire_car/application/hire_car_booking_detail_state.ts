/*
 * Builds the state of one booking's page as a record whose status can carry an ApiError, with two
 * helpers that take the state as an argument: one answers whether a step is running, the other
 * derives the state after a failure.
 */
import { LoadStatus } from '@/core/application/load_status';
import { optionalStateField, stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { defineRecord } from '@/core/domain/records/define_record';

export const HireCarBookingDetailStatus = LoadStatus.withError<ApiError>('HireCarBookingDetailStatus');
export type HireCarBookingDetailStatus = LoadStatus<ApiError>;

/** One booking's page: its id, the booking as the phone holds it once read, and the status of the last step. */
export class HireCarBookingDetailState extends defineRecord('HireCarBookingDetailState', {
  status: stateField<HireCarBookingDetailStatus>('status', HireCarBookingDetailStatus.initial()),
  item: optionalStateField<HireCarBookRecord>('item'),
  bookingId: stateField<number>('bookingId', -1),
}) {}

export const HireCarBookingDetailStateX = Object.freeze({
  isLoading: (state: HireCarBookingDetailState): boolean => state.status.kind === 'loading',
  // Only the status is replaced, so the booking id and a booking already read stay in the state
  // beside the error.
  onError: (state: HireCarBookingDetailState, error: ApiError): HireCarBookingDetailState =>
    state.copyWith({ status: HireCarBookingDetailStatus.error(error) }),
});
