// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import { writeNotices } from '@/core/application/write_notices';
import type { DeletionLookup } from '@/core/domain/repositories/auth_repository';
import { AccountDeletionCubit } from '@/modules/account_deletion/application/account_deletion_cubit';
import {
  AccountDeletionState,
  AccountDeletionStateX,
  AccountDeletionStatus,
} from '@/modules/account_deletion/application/account_deletion_state';

type Lookup = () => Promise<Result<DeletionLookup>>;

/**
 * Builds a cubit over a fake repository and session, and records the text of the states its
 * subscription delivers. By default the deletion succeeds and the lookup fails. That default
 * failure does not throw, it only makes the outcome unconfirmed, so a test that must rule out a
 * lookup has to count the calls of `findOutDeletion`.
 */
function cubitOver(
  deleteAccount: (reason: string, cancelToken?: AbortSignal) => Promise<Result<void>> = async () => toSuccess(),
  findOutDeletion: Lookup = async () => toFailure(ApiError.internal('no lookup expected')),
) {
  const repository = { deleteAccount: vi.fn(deleteAccount), findOutDeletion: vi.fn(findOutDeletion) };
  const session = { onAccountDeleted: vi.fn(async () => undefined) };
  const cubit = new AccountDeletionCubit(repository, session);
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(String(state)));
  return { cubit, repository, session, seen };
}

/** What the board of write notices was told while `run` ran, in a readable form. */
async function noticesDuring(run: () => Promise<void>): Promise<string[]> {
  const heard: string[] = [];
  // An alert's title and a notice's text are functions; they are called here, when the notice
  // arrives, so the tests can compare plain strings.
  const stop = writeNotices.listen((notice) => {
    switch (notice.kind) {
      case 'done':
        heard.push(`done: ${notice.text()}`);
        break;
      case 'failed':
        heard.push(`failed: ${String(notice.error)}`);
        break;
      case 'alert':
        heard.push(`alert: ${notice.title()} / ${notice.text()}`);
        break;
    }
  });
  // The listener is removed even when `run` throws; otherwise it would stay on the shared board
  // and go on hearing the notices of later tests.
  try {
    await run();
  } finally {
    stop();
  }
  return heard;
}

/**
 * A connection lost after sending: the deletion may have been carried out, so the cubit goes on to
 * the lookup.
 */
const lost = ApiError.network(-1, 'Connection closed');
/**
 * A refusal by the server settles the outcome as failed, with no lookup.
 */
const refused = ApiError.server(422, 'The service is not available now.');
const found =
  (lookup: DeletionLookup): Lookup =>
  async () =>
    toSuccess(lookup);
/**
 * The lookup itself gets no answer. This is not the account being found gone, which is
 * `found('deleted')`; it is what leads to the unconfirmed status.
 */
const notFound: Lookup = async () => toFailure(ApiError.network(-1, 'No answer'));

describe('AccountDeletionState', () => {
  it('starts initial, with no reason and not confirmed, in its text form', () => {
    expect(String(new AccountDeletionState())).toBe(
      'AccountDeletionState(status: AccountDeletionStatus.initial(), deleteReason: , typeConfirmed: false)',
    );
  });

  // Errors are compared by value: two 422 errors built apart with the same message are equal, a
  // 422 and a 500 are not. Each pair is checked bare and again inside a state, whose equality has
  // to reach through to its status.
  it.each([
    [AccountDeletionStatus.initial(), AccountDeletionStatus.initial(), true],
    [AccountDeletionStatus.deleted(), AccountDeletionStatus.loading(), false],
    [AccountDeletionStatus.error(ApiError.server(422, 'No')), AccountDeletionStatus.error(ApiError.server(422, 'No')), true],
    [AccountDeletionStatus.error(ApiError.server(422, 'No')), AccountDeletionStatus.error(ApiError.server(500, 'No')), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(new AccountDeletionState({ status: a }).equals(new AccountDeletionState({ status: b }))).toBe(equal);
  });

  // The check is against the empty string alone and trims nothing, so a single blank is already a
  // reason.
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
    // The reason is set first to show that the keystroke in step 2 copies the state and leaves
    // step 1's field alone.
    cubit.setAccountDeleteReason('Moving away');
    cubit.typingDelete(typed);
    expect(cubit.state.typeConfirmed).toBe(confirmed);
    expect(cubit.state.deleteReason).toBe('Moving away');
  });

  it('deletes with the reason as typed and no cancel token, then ends the session and reports deleted', async () => {
    const { cubit, repository, session, seen } = cubitOver();
    cubit.setAccountDeleteReason(' Moving away ');
    cubit.typingDelete('DELETE');
    await cubit.deleteAccount();
    // The whole argument list is compared, so an abort signal passed as a second argument would
    // fail here, and so would a reason trimmed of its blanks.
    expect(repository.deleteAccount).toHaveBeenCalledWith(' Moving away ');
    expect(session.onAccountDeleted).toHaveBeenCalledOnce();
    // The two keystrokes emit states of their own before these, so only the last two are compared:
    // loading, then deleted.
    expect(seen.slice(-2)).toEqual([
      'AccountDeletionState(status: AccountDeletionStatus.loading(), deleteReason:  Moving away , typeConfirmed: true)',
      'AccountDeletionState(status: AccountDeletionStatus.deleted(), deleteReason:  Moving away , typeConfirmed: true)',
    ]);
  });

  it('a refused deletion keeps the reason and the confirmation, leaves the session, asks the server nothing more, and the next keystroke clears the error', async () => {
    const { cubit, session, repository } = cubitOver(async () => toFailure(refused));
    cubit.setAccountDeleteReason('Moving away');
    cubit.typingDelete('DELETE');
    await cubit.deleteAccount();
    expect(
      cubit.state.equals(
        new AccountDeletionState({ status: AccountDeletionStatus.error(refused), deleteReason: 'Moving away', typeConfirmed: true }),
      ),
    ).toBe(true);
    expect(session.onAccountDeleted).not.toHaveBeenCalled();
    expect(repository.findOutDeletion).not.toHaveBeenCalled();
    // The same word is typed again, so the confirmation stays true and the status going back to
    // initial is the change to see.
    cubit.typingDelete('DELETE');
    expect(cubit.state.status.kind).toBe('initial');
  });

  // One row for each way `isDeletionOutcomeUnknown` can decide. Internal errors and 401s appear on
  // both sides, because there a flag on the error decides and not its type: `unreadableReply` for
  // the first, `carriedSession` for the second.
  it.each([
    { failure: 'no answer', error: lost, asks: true },
    { failure: 'a 5xx', error: ApiError.network(500, 'Internal Server Error'), asks: true },
    { failure: 'an unreadable reply', error: ApiError.internal('not JSON', { unreadableReply: true }), asks: true },
    { failure: 'a 401 to its session', error: ApiError.unauthorized(), asks: true },
    { failure: 'a 401 sent signed out', error: ApiError.unauthorized({ carriedSession: false }), asks: false },
    { failure: 'a refusal', error: refused, asks: false },
    { failure: 'no session on the phone', error: ApiError.internal('User is not logged yet'), asks: false },
  ])('after $failure the server is asked what became of the account: $asks', async ({ error, asks }) => {
    const { cubit, repository } = cubitOver(async () => toFailure(error), found('kept'));
    await cubit.deleteAccount();
    expect(repository.findOutDeletion).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The lookup answers `kept`, so a row that asks ends with the deletion's own error just as a
    // row that does not; the call count above is what tells them apart.
    expect(cubit.state.status.equals(AccountDeletionStatus.error(error))).toBe(true);
  });

  it.each([
    { found: 'gone', lookup: found('deleted'), status: AccountDeletionStatus.deleted(), signedOut: true },
    { found: 'still there', lookup: found('kept'), status: AccountDeletionStatus.error(lost), signedOut: false },
    { found: 'unknown again', lookup: notFound, status: AccountDeletionStatus.unconfirmed(), signedOut: false },
  ])('a lost reply, and the account found $found: the page shows $status.kind', async ({ lookup, status, signedOut }) => {
    const { cubit, session } = cubitOver(async () => toFailure(lost), lookup);
    const told = await noticesDuring(() => cubit.deleteAccount());
    expect(String(cubit.state.status)).toBe(String(status));
    expect(session.onAccountDeleted).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // The cubit is still open here, so the outcome goes into its state and the board hears
    // nothing; telling both would show the user the same outcome twice.
    expect(told).toEqual([]);
  });

  // The same outcomes with the cubit closed before the reply: none can reach the page any more, so
  // each has to come out as exactly one notice.
  it.each([
    {
      outcome: 'deleted',
      reply: async () => toSuccess(),
      lookup: notFound,
      told: 'alert: Account Deleted / You have deleted your account',
      signedOut: true,
    },
    { outcome: 'refused', reply: async () => toFailure(refused), lookup: notFound, told: `failed: ${String(refused)}`, signedOut: false },
    {
      outcome: 'found gone',
      reply: async () => toFailure(lost),
      lookup: found('deleted'),
      told: 'alert: Account Deleted / You have deleted your account',
      signedOut: true,
    },
    {
      outcome: 'found still there',
      reply: async () => toFailure(lost),
      lookup: found('kept'),
      told: `failed: ${String(lost)}`,
      signedOut: false,
    },
    {
      outcome: 'not found out',
      reply: async () => toFailure(lost),
      lookup: notFound,
      told: 'alert: Account Deletion / We could not confirm that your account was deleted. Please check your connection and try again.',
      signedOut: false,
    },
  ])('closed while it runs, the deletion goes on and its outcome ($outcome) is told', async ({ reply, lookup, told, signedOut }) => {
    let release: () => void = () => undefined;
    // Holds the reply back until `release` is called, so the close surely falls between the
    // request and its answer. The Promise constructor runs its callback at once, so `release` is
    // already the real resolver when the cubit is built.
    const answered = new Promise<void>((resolve) => (release = resolve));
    const { cubit, repository, session } = cubitOver(async () => {
      await answered;
      return reply();
    }, lookup);
    const heard = await noticesDuring(async () => {
      // Not awaited yet: the deletion waits for `release`, which comes two lines further on, so
      // awaiting it here would hang the test.
      const pending = cubit.deleteAccount();
      await cubit.close();
      release();
      await pending;
    });
    // No signal went with the request, so closing the cubit had nothing to cancel it with.
    expect(repository.deleteAccount.mock.calls[0]?.[1]).toBeUndefined();
    expect(heard).toEqual([told]);
    // The session is ended whenever the account is gone, page or no page, because the cubit does
    // that before it looks at whether it was closed.
    expect(session.onAccountDeleted).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});
