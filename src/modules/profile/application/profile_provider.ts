import { provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import type { ProfileCubit } from '@/modules/profile/application/profile_cubit';
import { ProfileCubitToken } from '@/modules/profile/profile_registration';

/** The profile tab's holder, a new one from the registry each time it is made; closed once the tab goes. */
export const profileProvider = provider(
  'profileProvider',
  (): ProfileCubit => getIt.get(ProfileCubitToken),
  (cubit) => void cubit.close(),
);
