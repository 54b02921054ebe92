import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AuthClientToken, RestDioToken } from '@/core/infrastructure/network/network_registration';
import { AnnouncementResetToken, AuthRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { AuthRepositoryImpl } from '@/modules/auth/infrastructure/auth_repository_impl';
import { StoredAnnouncementReset } from '@/modules/auth/infrastructure/stored_announcement_reset';
import type { SurveyFormRepository } from '@/modules/auth/domain/survey_form_repository';
import { SurveyClientImpl, type SurveyClient } from '@/modules/auth/infrastructure/survey_client';
import { SurveyFormRepositoryImpl } from '@/modules/auth/infrastructure/survey_form_repository_impl';

export const SurveyClientToken = token<SurveyClient>('SurveyClient');
/** The profile form's options, one repository for the app, made on first use. */
export const SurveyFormRepositoryToken = token<SurveyFormRepository>('SurveyFormRepository');

/**
 * The account repository, made on first use. It resets the announcements through the registered announcement reset
 * (the notification repository), looked up when the repository is made; without one, through the store directly.
 */
export function registerAuthRepository(registry: Registry): void {
  registry.registerLazySingleton(AuthRepositoryToken, () => {
    const database = registry.get(OrvoDatabaseToken);
    const announcements = registry.isRegistered(AnnouncementResetToken)
      ? registry.get(AnnouncementResetToken)
      : new StoredAnnouncementReset(database);
    return new AuthRepositoryImpl(registry.get(AuthClientToken), database, announcements);
  });
  registry.registerFactory(SurveyClientToken, () => new SurveyClientImpl(registry.get(RestDioToken)));
  registry.registerLazySingleton(SurveyFormRepositoryToken, () => new SurveyFormRepositoryImpl(registry.get(SurveyClientToken)));
}
