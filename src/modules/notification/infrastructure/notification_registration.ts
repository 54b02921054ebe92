import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';

/** The notification repository; the account's announcement reset is the same entry, under the same name. */
export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');

/** The one notification repository of the process context, made on first use. Runs after the database registration. */
export function registerNotificationRepository(registry: Registry): void {
  registry.registerLazySingleton(NotificationRepositoryToken, () => new NotificationRepositoryImpl(registry.get(OrvoDatabaseToken)));
}
