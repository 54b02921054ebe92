import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

type StatusKind = 'initial' | 'loading' | 'deleted' | 'unconfirmed' | 'error';

/**
 * How far the deletion has come: initial, loading, deleted, unconfirmed (neither the deletion's reply nor a look at
 * the server afterwards told whether the account is gone), or error carrying its `ApiError`.
 */
export class AccountDeletionStatus {
  private constructor(
    readonly kind: StatusKind,
    readonly error: ApiError | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly #initial = new AccountDeletionStatus('initial', undefined);
  static readonly #loading = new AccountDeletionStatus('loading', undefined);
  static readonly #deleted = new AccountDeletionStatus('deleted', undefined);
  static readonly #unconfirmed = new AccountDeletionStatus('unconfirmed', undefined);

  static initial(): AccountDeletionStatus {
    return AccountDeletionStatus.#initial;
  }

  static loading(): AccountDeletionStatus {
    return AccountDeletionStatus.#loading;
  }

  static deleted(): AccountDeletionStatus {
    return AccountDeletionStatus.#deleted;
  }

  static unconfirmed(): AccountDeletionStatus {
    return AccountDeletionStatus.#unconfirmed;
  }

  static error(error: ApiError): AccountDeletionStatus {
    return new AccountDeletionStatus('error', error);
  }

  equals(other: unknown): boolean {
    return other instanceof AccountDeletionStatus && other.kind === this.kind && valueEquals(other.error, this.error);
  }

  toString(): string {
    return this.kind === 'error' ? `AccountDeletionStatus.error(error: ${valueText(this.error)})` : `AccountDeletionStatus.${this.kind}()`;
  }
}

/** The deletion flow's state: its progress, the reason typed in step 1, and whether step 2's field holds "DELETE". */
export class AccountDeletionState extends defineRecord('AccountDeletionState', {
  status: stateField<AccountDeletionStatus>('status', AccountDeletionStatus.initial()),
  deleteReason: field.string('deleteReason', ''),
  typeConfirmed: field.bool('typeConfirmed', false),
}) {}

export const AccountDeletionStateX = Object.freeze({
  isLoading: (state: AccountDeletionState): boolean => state.status.kind === 'loading',
  /** Any typed reason counts, blanks included. */
  isValidReason: (state: AccountDeletionState): boolean => state.deleteReason !== '',
  onError: (state: AccountDeletionState, error: ApiError): AccountDeletionState =>
    state.copyWith({ status: AccountDeletionStatus.error(error) }),
});
