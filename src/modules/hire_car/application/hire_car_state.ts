import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord } from '@/core/domain/records/define_record';
import { UnionValue } from '@/core/domain/records/union_value';
import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';

type Variant =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: ApiError }
  | { readonly kind: 'showNote'; readonly notes: readonly HireNote[] }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'bookSuccess' }
  | { readonly kind: 'unconfirmed' };

/**
 * Where the hire-car page stands: the reminder notes to show, a booking being sent (or being looked for in the
 * server's records), booked, its failure, or `unconfirmed`: no answer told whether the server made it, and its records
 * did not show it, so the user is told to look before booking again.
 */
export class HireCarStatus extends UnionValue<Variant> {
  private constructor(variant: Variant) {
    super('HireCarStatus', variant);
  }

  static readonly initial = new HireCarStatus({ kind: 'initial' });
  static readonly loading = new HireCarStatus({ kind: 'loading' });
  static readonly loaded = new HireCarStatus({ kind: 'loaded' });
  static readonly bookSuccess = new HireCarStatus({ kind: 'bookSuccess' });
  static readonly unconfirmed = new HireCarStatus({ kind: 'unconfirmed' });

  static error(error: ApiError): HireCarStatus {
    return new HireCarStatus({ kind: 'error', error });
  }

  static showNote(notes: readonly HireNote[]): HireCarStatus {
    return new HireCarStatus({ kind: 'showNote', notes: Object.freeze([...notes]) });
  }

  whenOrNull<R>(cases: {
    readonly error?: (error: ApiError) => R;
    readonly showNote?: (notes: readonly HireNote[]) => R;
    readonly bookSuccess?: () => R;
    readonly unconfirmed?: () => R;
  }): R | undefined {
    return this.handlerOf(cases)?.();
  }
}

/** The hire-car page's state. */
export class HireCarState extends defineRecord('_HirecarState', {
  status: stateField<HireCarStatus>('status', HireCarStatus.initial),
}) {}

export const HireCarStateX = Object.freeze({
  isLoading: (state: HireCarState): boolean => state.status.kind === 'loading',
  onError: (state: HireCarState, error: ApiError): HireCarState => state.copyWith({ status: HireCarStatus.error(error) }),
  showNotes: (state: HireCarState, notes: readonly HireNote[]): HireCarState => state.copyWith({ status: HireCarStatus.showNote(notes) }),
});
