/*
 * Renders the favourite announcements inside the favourites' frame, with a heart to remove and a
 * tap to open. The provider's items pass through useRemovedFavourites first, and the list and the
 * empty check both use its result rather than the raw state. The same holder serves the first
 * load, the pull, the un-marking and the read mark, and its errors go to the status dialog.
 */
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { w } from '@/common/theme/screen_scale';
import { NotificationListing } from '@/common/widgets/notifications/notifications_listing';
import { openNotification } from '@/common/widgets/notifications/open_notification';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { logger } from '@/platform/logger/logger';
import { favNotificationProvider } from '@/modules/favourite/application/favourite_providers';
import { FavouriteRefreshFrame } from '@/modules/favourite/presentation/widgets/favourite_refresh_frame';
import { useRemovedFavourites } from '@/modules/favourite/presentation/widgets/use_removed_favourites';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

/** The favourite announcements, refreshed from the server as the list opens and on a pull; a tap opens one. */
export function FavouriteNotificationsBody() {
  const router = useAppRouter();
  const cubit = useProvider(favNotificationProvider);
  const { items } = useProviderState(favNotificationProvider);
  // Rows are matched by announcementId. Removing one hands the holder a copy with isFav false, so
  // the favourite ends by un-marking the announcement, not by deleting it.
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (notification) => notification.announcementId,
    (notification) => cubit.markFavOrUnFav(notification.copy({ isFav: false })),
  );
  useErrorStatusDialog(cubit);
  return (
    <FavouriteRefreshFrame onFirstLoad={() => cubit.fetchAnnouncements()} onRefresh={() => cubit.refresh()} empty={shown.length === 0}>
      <div data-testid="favourite-notifications" style={{ padding: `0 ${w(20)}` }}>
        <NotificationListing
          items={shown}
          // Every listed heart is on: its tap takes the announcement out of the favourites.
          onFav={(copy) => {
            // The promise returned below is already resolved, so the listing does not wait for the
            // un-marking to be stored.
            removeItem(copy);
            return Promise.resolve();
          }}
          onTap={(notification) => {
            // Not awaited, so the announcement opens at once; a failed read mark is logged and
            // does not stop the opening.
            cubit.markRead(notification).catch((failure: unknown) => logger.e(failure));
            openNotification(notification, router);
          }}
        />
      </div>
    </FavouriteRefreshFrame>
  );
}

export function FavouriteNotificationsPage(_props: PageProps<'FavouriteNotificationsRoute'>) {
  const s = useS();
  return <FavouriteScaffold title={s.favourite_notification_announcement} body={<FavouriteNotificationsBody />} />;
}
