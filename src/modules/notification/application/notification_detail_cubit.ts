import { StoredDetailCubit } from '@/core/application/stored_detail_cubit';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationDetailState, NotificationDetailStatus } from '@/modules/notification/application/notification_detail_state';

/**
 * The holder of one notification page, for one id: it shows the stored row and follows it, so the read mark, the
 * fetched copy and a favourite set anywhere reach the page through the store.
 */
export class NotificationDetailCubit extends StoredDetailCubit<Notification, NotificationDetailState> {
  constructor(
    private readonly repository: NotificationRepository,
    id: number,
  ) {
    super(new NotificationDetailState(id));
  }

  /** A deleted row (null) keeps the last shown announcement on the page. */
  initialize(): void {
    this.follow(this.repository.watchNotification(this.state.id), 'The announcement');
  }

  /**
   * Marks the stored row read (its write shows it here), then refreshes it from the server without waiting. A write
   * that fails raises its `ApiError` to the page, and nothing is fetched.
   */
  async onInit(): Promise<void> {
    (await this.repository.markReadById(this.state.id)).getOrThrow();
    // Not awaited: the fetch never raises, its failure comes as the error status.
    void this.fetchAnnouncement();
  }

  /** The fetched copy arrives through the store; the status says only how the fetch went. */
  async fetchAnnouncement(): Promise<void> {
    await this.refresh(NotificationDetailStatus, () => this.repository.fetchAnnouncement(this.state.id, this.cancelToken.signal));
  }

  /** The page passes the shown announcement with its favourite mark flipped; a failed write raises its `ApiError`. */
  async markFavOrUnFav(notification: Notification): Promise<void> {
    (await this.repository.markFavOrUnFav(notification)).getOrThrow();
  }
}
