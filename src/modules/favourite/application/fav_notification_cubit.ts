import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import type { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import { FavouriteListCubit } from '@/modules/favourite/application/favourite_list_cubit';
import { favouriteListState } from '@/modules/favourite/application/favourite_list_state';

export const FavNotificationKit = favouriteListState<NotificationDto>('FavNotificationState', 'FavNotificationStatus');
export const FavNotificationStatus = FavNotificationKit.Status;
export const FavNotificationState = FavNotificationKit.State;
export type FavNotificationState = InstanceType<typeof FavNotificationState>;
export const FavNotificationStateX = FavNotificationKit.StateX;

/** Every kind of announcement but `unknown`: the codes 1 to 9. */
const favouriteTypes: readonly number[] = AnnouncementType.values
  .filter((type) => type !== AnnouncementType.unknown)
  .map((type) => type.code);

/** The favourite announcements: the stored ones, live, refreshed from the server on request. */
export class FavNotificationCubit extends FavouriteListCubit<NotificationDto> {
  readonly types = favouriteTypes;

  constructor(private readonly favouriteRepository: FavouriteRepository) {
    super(FavNotificationKit);
    this.watchNotifications();
  }

  watchNotifications(): void {
    this.watch(this.favouriteRepository.watchFavNotifications(this.types));
  }

  fetchAnnouncements(): Promise<void> {
    return this.refreshWith((cancelToken) => this.favouriteRepository.fetchAnnouncements(cancelToken));
  }

  /** Pull to refresh. */
  refresh(): Promise<void> {
    return this.fetchAnnouncements();
  }

  /** A write that fails raises its `ApiError` to the page. */
  async markRead(notification: NotificationDto): Promise<void> {
    (await this.favouriteRepository.markNotificationRead(notification.announcementId)).getOrThrow();
  }

  /** Stores the mark the given copy carries; un-marked, the live list drops it. A write that fails raises its `ApiError`. */
  async markFavOrUnFav(notification: NotificationDto): Promise<void> {
    (await this.favouriteRepository.markNotificationFav(notification.announcementId, notification.isFav)).getOrThrow();
  }
}
