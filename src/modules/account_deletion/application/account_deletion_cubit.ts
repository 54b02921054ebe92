import { logger } from '@/platform/logger/logger';
import { S } from '@/generated/l10n/s';
import type { ApiError } from '@/core/domain/api_error';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import { tellWhenLeft, type WriteNotice } from '@/core/application/write_notices';
import type { AuthNotifier } from '@/core/application/auth/auth_notifier';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import { isDeletionOutcomeUnknown } from '@/modules/account_deletion/domain/deletion_outcome';
import {
  AccountDeletionState,
  AccountDeletionStateX,
  AccountDeletionStatus,
} from '@/modules/account_deletion/application/account_deletion_state';

/** The word the user types to confirm, exactly: case counts and nothing is trimmed. */
export const deletionConfirmWord = 'DELETE';

/** What a deletion came to: the account gone, a failure with its error, or not known even after asking the server. */
type DeletionOutcome = Readonly<{ kind: 'deleted' } | { kind: 'failed'; error: ApiError } | { kind: 'unconfirmed' }>;

/** What the user is told of a deletion whose page was left: its success page's texts, the error, or that it is not known. */
function noticeOf(outcome: DeletionOutcome): WriteNotice {
  switch (outcome.kind) {
    case 'deleted':
      return { kind: 'alert', title: () => S.deletion_deleted, text: () => S.deletion_deleted_desc };
    case 'failed':
      return { kind: 'failed', error: outcome.error };
    case 'unconfirmed':
      return { kind: 'alert', title: () => S.deletion_delete_title, text: () => S.deletion_not_confirmed };
  }
}

/** Both steps of the account deletion: the reason, the typed confirmation, and the deletion itself. */
export class AccountDeletionCubit extends CancelableBaseBloc<AccountDeletionState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'deleteAccount' | 'findOutDeletion'>,
    private readonly session: Pick<AuthNotifier, 'onAccountDeleted'>,
  ) {
    super(new AccountDeletionState());
  }

  /** A keystroke in step 1; it also clears an earlier error. */
  setAccountDeleteReason(reason: string): void {
    this.emit(this.state.copyWith({ status: AccountDeletionStatus.initial(), deleteReason: reason }));
  }

  /** A keystroke in step 2; it also clears an earlier error. */
  typingDelete(text: string): void {
    this.emit(this.state.copyWith({ status: AccountDeletionStatus.initial(), typeConfirmed: text === deletionConfirmWord }));
  }

  /**
   * Deletes the account with the typed reason. A deletion once sent is seen through: leaving the page does not cancel
   * it, and the outcome is told wherever the user is then. An unknown outcome is looked up at the server. Once the
   * account is gone and the phone cleared, the session state ends the session and the status is deleted; a failure
   * keeps the reason and the confirmation, so the user can try again.
   */
  async deleteAccount(): Promise<void> {
    this.emit(this.state.copyWith({ status: AccountDeletionStatus.loading() }));
    const result = await this.authRepository.deleteAccount(this.state.deleteReason);
    const outcome = await result.fold<Promise<DeletionOutcome>>(
      () => Promise.resolve({ kind: 'deleted' }),
      (error) => (isDeletionOutcomeUnknown(error) ? this.findOut(error) : Promise.resolve({ kind: 'failed', error })),
    );
    if (outcome.kind === 'deleted') await this.session.onAccountDeleted();
    // The page shows the outcome while it is there; once it is gone, the user is told over whatever page shows.
    if (tellWhenLeft(this.isClosed, () => noticeOf(outcome))) return;
    switch (outcome.kind) {
      case 'deleted':
        this.emit(this.state.copyWith({ status: AccountDeletionStatus.deleted() }));
        return;
      case 'failed':
        this.emit(AccountDeletionStateX.onError(this.state, outcome.error));
        return;
      case 'unconfirmed':
        this.emit(this.state.copyWith({ status: AccountDeletionStatus.unconfirmed() }));
        return;
    }
  }

  /** The server's sessions say what became of a deletion without a clear answer; `error` is shown when the account is still there. */
  private async findOut(error: ApiError): Promise<DeletionOutcome> {
    const lookup = await this.authRepository.findOutDeletion();
    return lookup.fold<DeletionOutcome>(
      (found) => (found === 'deleted' ? { kind: 'deleted' } : { kind: 'failed', error }),
      (lookupError) => {
        logger.w(`The deletion (${String(error)}) could not be looked up: ${String(lookupError)}`);
        return { kind: 'unconfirmed' };
      },
    );
  }
}
