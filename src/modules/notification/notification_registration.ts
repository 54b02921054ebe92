import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AnnouncementResetToken } from '@/core/infrastructure/repositories/core_repository_registration';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';

export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');

/**
 * The one notification repository of the process context, made on first use; it is also the account's announcement
 * reset and where the push service keeps a received push.
 */
export function registerNotificationRepository(registry: Registry): void {
  registry.registerLazySingleton(NotificationRepositoryToken, () => new NotificationRepositoryImpl(registry.get(OrvoDatabaseToken)));
  registry.registerLazySingleton(AnnouncementResetToken, () => registry.get(NotificationRepositoryToken));
  registry.registerLazySingleton(PushAnnouncementsToken, () => registry.get(NotificationRepositoryToken));
}
