import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AnnouncementRefreshToken, AnnouncementResetToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';
import {
  NotificationLambdaClientImpl,
  type NotificationLambdaClient,
} from '@/modules/notification/infrastructure/services/notification_lambda_client';

export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');
/** A new client per lookup, over the shared serverless connection. */
export const NotificationLambdaClientToken = token<NotificationLambdaClient>('NotificationLambdaClient');

/**
 * The one notification repository of the process context, made on first use; it is also the account's announcement
 * reset, the dashboard's announcement refresh and bell, and where the push service keeps a received push.
 */
export function registerNotificationRepository(registry: Registry): void {
  registry.registerFactory(NotificationLambdaClientToken, () => new NotificationLambdaClientImpl(registry.get(LambdaDioToken)));
  registry.registerLazySingleton(
    NotificationRepositoryToken,
    () => new NotificationRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(NotificationLambdaClientToken)),
  );
  registry.registerLazySingleton(AnnouncementRefreshToken, () => registry.get(NotificationRepositoryToken));
  registry.registerLazySingleton(AnnouncementResetToken, () => registry.get(NotificationRepositoryToken));
  registry.registerLazySingleton(PushAnnouncementsToken, () => registry.get(NotificationRepositoryToken));
}
