/*
 * Binds the deletion flow's cubit to its token, built over the auth repository and the auth
 * notifier of the same registry.
 */
import { token, type Registry } from '@/core/registry/registry';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import { AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AccountDeletionCubit } from '@/modules/account_deletion/application/account_deletion_cubit';

/** A new cubit for every deletion page. */
export const AccountDeletionCubitToken = token<AccountDeletionCubit>('AccountDeletionCubit');

export function registerAccountDeletion(registry: Registry): void {
  // Both dependencies are looked up when a cubit is made, not here, so they may be registered
  // later than this.
  registry.registerFactory(
    AccountDeletionCubitToken,
    () => new AccountDeletionCubit(registry.get(AuthRepositoryToken), registry.get(AuthNotifierToken)),
  );
}
