import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { ProfileEditCubitToken } from '@/modules/auth/auth_registration';

/** The profile form's holder: a new one from the registry for each opening of the form, disposed with the page. */
export const profileEditProvider = provider(
  'profileEditProvider',
  () => getIt.get(ProfileEditCubitToken),
  (cubit) => cubit.dispose(),
);
