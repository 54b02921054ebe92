import { token, type Registry } from '@/core/registry/registry';
import { HireCarNotesSourceToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { ProfileCubit } from '@/modules/profile/application/profile_cubit';

/** A new holder each time the profile tab's provider is made. */
export const ProfileCubitToken = token<ProfileCubit>('ProfileCubit');

export function registerProfile(registry: Registry): void {
  registry.registerFactory(ProfileCubitToken, () => new ProfileCubit(registry.get(HireCarNotesSourceToken)));
}
