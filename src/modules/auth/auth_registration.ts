import { token, type Registry } from '@/core/registry/registry';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AuthClientToken, RestDioToken } from '@/core/infrastructure/network/network_registration';
import { AnnouncementResetToken, AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthNotifierToken } from '@/core/application/core_state_registration';
import { ProfileEditCubit } from '@/modules/auth/application/profile_edit_cubit';
import { AuthRepositoryImpl } from '@/modules/auth/infrastructure/auth_repository_impl';
import { StoredAnnouncementReset } from '@/modules/auth/infrastructure/stored_announcement_reset';
import type { SurveyFormRepository } from '@/modules/auth/domain/survey_form_repository';
import { SurveyClientImpl, type SurveyClient } from '@/modules/auth/infrastructure/survey_client';
import { SurveyFormRepositoryImpl } from '@/modules/auth/infrastructure/survey_form_repository_impl';

export const SurveyClientToken = token<SurveyClient>('SurveyClient');
/** The profile form's options, one repository for the app, made on first use. */
export const SurveyFormRepositoryToken = token<SurveyFormRepository>('SurveyFormRepository');
/** A new profile form holder for each opening of the form. */
export const ProfileEditCubitToken = token<ProfileEditCubit>('ProfileEditCubit');

/**
 * The account repository and the survey options, made on first use, and a profile form holder per opening of the
 * form. Both reset the announcements through the registered announcement reset (the notification repository).
 */
export function registerAuthRepository(registry: Registry): void {
  registry.registerLazySingleton(
    AuthRepositoryToken,
    () => new AuthRepositoryImpl(registry.get(AuthClientToken), registry.get(OrvoDatabaseToken), announcementReset(registry)),
  );
  registry.registerFactory(SurveyClientToken, () => new SurveyClientImpl(registry.get(RestDioToken)));
  registry.registerLazySingleton(SurveyFormRepositoryToken, () => new SurveyFormRepositoryImpl(registry.get(SurveyClientToken)));
  registry.registerFactory(
    ProfileEditCubitToken,
    () =>
      new ProfileEditCubit(
        registry.get(SurveyFormRepositoryToken),
        registry.get(AuthNotifierToken),
        registry.get(AuthRepositoryToken),
        announcementReset(registry),
      ),
  );
}

/** The registered announcement reset (the notification repository), looked up when asked; without one, the store's own. */
function announcementReset(registry: Registry): AnnouncementReset {
  return registry.isRegistered(AnnouncementResetToken)
    ? registry.get(AnnouncementResetToken)
    : new StoredAnnouncementReset(registry.get(OrvoDatabaseToken));
}
