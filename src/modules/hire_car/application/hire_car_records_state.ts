import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { defineRecord } from '@/core/domain/records/define_record';

export const HireCarRecordsStatus = LoadStatus.withError<ApiError>('HireCarRecordsStatus');
export type HireCarRecordsStatus = LoadStatus<ApiError>;

/** One records tab: the bookings the phone holds for it, and the status of the last refresh from the server. */
export class HireCarRecordsState extends defineRecord('HireCarRecordsState', {
  status: stateField<HireCarRecordsStatus>('status', HireCarRecordsStatus.initial()),
  items: stateField<readonly HireCarBookRecord[]>('items', []),
}) {}

export const HireCarRecordsStateX = Object.freeze({
  /** Loaded, with the given bookings or the ones it has. */
  onLoaded: (state: HireCarRecordsState, items?: readonly HireCarBookRecord[]): HireCarRecordsState =>
    state.copyWith({ status: HireCarRecordsStatus.loaded(), items: items ?? state.items }),
  /** The error, with the bookings it has. */
  onError: (state: HireCarRecordsState, error: ApiError): HireCarRecordsState =>
    state.copyWith({ status: HireCarRecordsStatus.error(error) }),
});
