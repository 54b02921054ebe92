import { provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import type { AccountDeletionCubit } from '@/modules/account_deletion/application/account_deletion_cubit';
import { AccountDeletionCubitToken } from '@/modules/account_deletion/account_deletion_registration';

/**
 * The deletion flow's cubit, made from the registry for the page and closed once no view of the flow reads it. A
 * deletion on its way is not cancelled by that: the cubit sees it through and tells its outcome.
 */
export const accountDeletionProvider = provider(
  'accountDeletionProvider',
  (): AccountDeletionCubit => getIt.get(AccountDeletionCubitToken),
  (cubit) => void cubit.close(),
);
