import { family, provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { typesOf, type NotificationType } from '@/modules/notification/domain/entities/notification_type';
import {
  NotificationCubitToken,
  NotificationDetailCubitToken,
  NotificationListingCubitToken,
} from '@/modules/notification/notification_registration';

/** The notification page's holder, shared by its app bar, its tabs and its action bar; it ends with the page. */
export const notifyProvider = provider(
  'notifyProvider',
  () => getIt.get(NotificationCubitToken),
  (cubit) => void cubit.close(),
);

/** The holder of one tab, over the type codes of the tab; it ends with the tab. */
export const notifyListProvider = family(
  'notifyListProvider',
  (type: NotificationType) => getIt.getWithParam(NotificationListingCubitToken, typesOf(type)),
  (cubit) => void cubit.close(),
);

/** The holder of one notification detail page, by the announcement's id: two such pages never share one. */
export const announcementDetailProvider = family(
  'announcementDetailProvider',
  (id: number) => getIt.getWithParam(NotificationDetailCubitToken, id),
  (cubit) => void cubit.close(),
);
