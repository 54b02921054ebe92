import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { paramToken, token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { AnnouncementRefreshToken, AnnouncementResetToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import { NotificationCubit } from '@/modules/notification/application/notification_cubit';
import { NotificationDetailCubit } from '@/modules/notification/application/notification_detail_cubit';
import { NotificationListingCubit } from '@/modules/notification/application/notification_listing_cubit';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';
import {
  NotificationLambdaClientImpl,
  type NotificationLambdaClient,
} from '@/modules/notification/infrastructure/services/notification_lambda_client';

export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');
/** A new client per lookup, over the shared serverless connection. */
export const NotificationLambdaClientToken = token<NotificationLambdaClient>('NotificationLambdaClient');
/** A new holder per notification page. */
export const NotificationCubitToken = token<NotificationCubit>('NotificationCubit');
/** A new holder per tab of the notification page, for the type codes the tab lists; it watches them at once. */
export const NotificationListingCubitToken = paramToken<NotificationListingCubit, readonly number[]>('NotificationListingCubit');
/** A new holder per notification detail page, for the announcement's id; it follows the stored row at once. */
export const NotificationDetailCubitToken = paramToken<NotificationDetailCubit, number>('NotificationDetailCubit');

/**
 * The one notification repository of the process context, made on first use; it is also the account's announcement
 * reset, the dashboard's announcement refresh and bell, and where the push service keeps a received push. The
 * holders of the notification page and its detail page are made over it.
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
  registry.registerFactory(NotificationCubitToken, () => new NotificationCubit(registry.get(NotificationRepositoryToken)));
  registry.registerFactoryParam(
    NotificationListingCubitToken,
    (types) => new NotificationListingCubit(registry.get(NotificationRepositoryToken), types),
    { then: (cubit) => cubit.initialize() },
  );
  registry.registerFactoryParam(
    NotificationDetailCubitToken,
    (id) => new NotificationDetailCubit(registry.get(NotificationRepositoryToken), id),
    { then: (cubit) => cubit.initialize() },
  );
}
