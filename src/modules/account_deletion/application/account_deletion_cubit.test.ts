// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { AccountDeletionCubit } from '@/modules/account_deletion/application/account_deletion_cubit';
import {
  AccountDeletionState,
  AccountDeletionStateX,
  AccountDeletionStatus,
} from '@/modules/account_deletion/application/account_deletion_state';

function cubitOver(deleteAccount: (reason: string, cancelToken?: AbortSignal) => Promise<Result<void>> = async () => toSuccess()) {
  const repository = { deleteAccount: vi.fn(deleteAccount) };
  const session = { onAccountDeleted: vi.fn(async () => undefined) };
  const cubit = new AccountDeletionCubit(repository, session);
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(String(state)));
  return { cubit, repository, session, seen };
}

describe('AccountDeletionState', () => {
  it('starts initial, with no reason and not confirmed, in its text form', () => {
    expect(String(new AccountDeletionState())).toBe(
      'AccountDeletionState(status: AccountDeletionStatus.initial(), deleteReason: , typeConfirmed: false)',
    );
  });

  it.each([
    [AccountDeletionStatus.initial(), AccountDeletionStatus.initial(), true],
    [AccountDeletionStatus.deleted(), AccountDeletionStatus.loading(), false],
    [AccountDeletionStatus.error(ApiError.server(422, 'No')), AccountDeletionStatus.error(ApiError.server(422, 'No')), true],
    [AccountDeletionStatus.error(ApiError.server(422, 'No')), AccountDeletionStatus.error(ApiError.server(500, 'No')), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(new AccountDeletionState({ status: a }).equals(new AccountDeletionState({ status: b }))).toBe(equal);
  });

  it.each([
    ['', false],
    [' ', true],
    ['Moving away', true],
  ])('a reason of %j is valid: %s', (reason, valid) => {
    expect(AccountDeletionStateX.isValidReason(new AccountDeletionState({ deleteReason: reason }))).toBe(valid);
  });
});

describe('AccountDeletionCubit', () => {
  it.each([
    ['DELETE', true],
    ['delete', false],
    ['DELETE ', false],
    [' DELETE', false],
    ['DELET', false],
    ['', false],
  ])('typing %j confirms: %s, and keeps the reason', (typed, confirmed) => {
    const { cubit } = cubitOver();
    cubit.setAccountDeleteReason('Moving away');
    cubit.typingDelete(typed);
    expect(cubit.state.typeConfirmed).toBe(confirmed);
    expect(cubit.state.deleteReason).toBe('Moving away');
  });

  it('deletes with the reason as typed and the cubit’s token, then ends the session and reports deleted', async () => {
    const { cubit, repository, session, seen } = cubitOver();
    cubit.setAccountDeleteReason(' Moving away ');
    cubit.typingDelete('DELETE');

    await cubit.deleteAccount();

    expect(repository.deleteAccount).toHaveBeenCalledWith(' Moving away ', cubit.cancelToken.signal);
    expect(session.onAccountDeleted).toHaveBeenCalledOnce();
    expect(seen.slice(-2)).toEqual([
      'AccountDeletionState(status: AccountDeletionStatus.loading(), deleteReason:  Moving away , typeConfirmed: true)',
      'AccountDeletionState(status: AccountDeletionStatus.deleted(), deleteReason:  Moving away , typeConfirmed: true)',
    ]);
  });

  it('a failed deletion keeps the reason and the confirmation, leaves the session, and the next keystroke clears the error', async () => {
    const error = ApiError.server(422, 'The service is not available now.');
    const { cubit, session } = cubitOver(async () => toFailure(error));
    cubit.setAccountDeleteReason('Moving away');
    cubit.typingDelete('DELETE');

    await cubit.deleteAccount();

    expect(
      cubit.state.equals(
        new AccountDeletionState({ status: AccountDeletionStatus.error(error), deleteReason: 'Moving away', typeConfirmed: true }),
      ),
    ).toBe(true);
    expect(session.onAccountDeleted).not.toHaveBeenCalled();
    cubit.typingDelete('DELETE');
    expect(cubit.state.status.kind).toBe('initial');
  });

  it('closing it cancels a deletion on its way, and what comes after is dropped', async () => {
    let release: (result: Result<void>) => void = () => undefined;
    const { cubit, repository, session } = cubitOver(() => new Promise((resolve) => (release = resolve)));
    const pending = cubit.deleteAccount();
    const signal = repository.deleteAccount.mock.calls[0]?.[1];

    await cubit.close();
    release(toFailure(ApiError.cancelled()));
    await pending;

    expect(signal?.aborted).toBe(true);
    expect(cubit.state.status.kind).toBe('loading');
    expect(session.onAccountDeleted).not.toHaveBeenCalled();
  });
});
