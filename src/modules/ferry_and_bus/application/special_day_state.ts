import { optionalStateField, stateField } from '@/core/application/state_field';
import { ApiError } from '@/core/domain/api_error';
import { SpecialDay } from '@/core/domain/entities/special_day/special_day';
import { defineRecord, field } from '@/core/domain/records/define_record';

/** The special days (public holidays) that the date strip colours. */
export class SpecialDayState extends defineRecord('SpecialDayState', {
  specialDays: field.recordList('specialDays', SpecialDay),
  isLoading: stateField<boolean>('isLoading', false),
  error: optionalStateField<ApiError>('error'),
}) {}

/** The states `loadSpecialDays` moves through. */
export const SpecialDayStateX = Object.freeze({
  /** Loading; the list kept, no error. */
  loading(state: SpecialDayState): SpecialDayState {
    return state.copyWith({ isLoading: true, error: undefined });
  },

  onLoaded(state: SpecialDayState, specialDays: readonly SpecialDay[]): SpecialDayState {
    return state.copyWith({ isLoading: false, error: undefined, specialDays });
  },

  /** The previous list kept. */
  onError(state: SpecialDayState): SpecialDayState {
    return state.copyWith({ isLoading: false, error: ApiError.unexpected() });
  },
});
