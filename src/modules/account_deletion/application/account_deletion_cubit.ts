import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { AuthNotifier } from '@/core/application/auth/auth_notifier';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import {
  AccountDeletionState,
  AccountDeletionStateX,
  AccountDeletionStatus,
} from '@/modules/account_deletion/application/account_deletion_state';

/** The word the user types to confirm, exactly: case counts and nothing is trimmed. */
export const deletionConfirmWord = 'DELETE';

/** Both steps of the account deletion: the reason, the typed confirmation, and the deletion itself. */
export class AccountDeletionCubit extends CancelableBaseBloc<AccountDeletionState> {
  constructor(
    private readonly authRepository: Pick<AuthRepository, 'deleteAccount'>,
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
   * Deletes the account with the typed reason. Once the server and the phone are done, the session state ends the
   * session and the status is deleted; a failure keeps the reason and the confirmation, so the user can try again.
   */
  async deleteAccount(): Promise<void> {
    this.emit(this.state.copyWith({ status: AccountDeletionStatus.loading() }));
    const result = await this.authRepository.deleteAccount(this.state.deleteReason, this.cancelToken.signal);
    await result.fold(
      async () => {
        await this.session.onAccountDeleted();
        this.emit(this.state.copyWith({ status: AccountDeletionStatus.deleted() }));
      },
      (error) => {
        this.emit(AccountDeletionStateX.onError(this.state, error));
        return Promise.resolve();
      },
    );
  }
}
