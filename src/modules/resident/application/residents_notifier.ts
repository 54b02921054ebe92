import { logger } from '@/platform/logger/logger';
import { CancelableAutoDisposeNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { ResidentsState, ResidentsStatus } from '@/modules/resident/application/residents_state';

/** Follows the signed-in user's type for the resident tab, from the account's own watch. */
export class ResidentsNotifier extends CancelableAutoDisposeNotifierBase<ResidentsState> {
  #userType: StreamSubscription | undefined;

  constructor(private readonly authRepository: Pick<AuthRepository, 'watchUserType'>) {
    super(new ResidentsState());
  }

  /** Starts the watch, which ends with the holder; the state stays initial until its first value. */
  build(): ResidentsState {
    this.onDispose(() => this.#userType?.unsubscribe());
    this.#watchUserType();
    return this.state;
  }

  #watchUserType(): void {
    this.#userType?.unsubscribe();
    this.#userType = this.authRepository.watchUserType().subscribe({
      next: (userType) => {
        logger.d(`ResidentPageNotifier: UserType changed to ${userType.toString()}`);
        this.emit(this.state.copyWith({ status: ResidentsStatus.loaded(), userType }));
      },
      error: (error) => logger.e(`ResidentPageNotifier: the user type cannot be watched: ${String(error)}`),
    });
  }
}
