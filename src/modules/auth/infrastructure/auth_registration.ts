import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AuthClientToken } from '@/core/infrastructure/network/network_registration';
import type { AuthRepository } from '@/modules/auth/domain/auth_repository';
import { AuthRepositoryImpl, type AnnouncementReset } from '@/modules/auth/infrastructure/auth_repository_impl';
import { StoredAnnouncementReset } from '@/modules/auth/infrastructure/stored_announcement_reset';

export const AuthRepositoryToken = token<AuthRepository>('AuthRepository');

/** The notification repository's entry, as far as the account uses it; the notification subsystem registers it. */
export const NotificationRepositoryToken = token<AnnouncementReset>('NotificationRepository');

/**
 * The account repository, made on first use. It resets the announcements through the notification repository when
 * that is registered (registered before the session state is made), else through the store directly.
 */
export function registerAuthRepository(registry: Registry): void {
  registry.registerLazySingleton(AuthRepositoryToken, () => {
    const database = registry.get(OrvoDatabaseToken);
    const announcements = registry.isRegistered(NotificationRepositoryToken) ? registry.get(NotificationRepositoryToken) : new StoredAnnouncementReset(database);
    return new AuthRepositoryImpl(registry.get(AuthClientToken), database, announcements);
  });
}
