import { StoredDetailCubit } from '@/core/application/stored_detail_cubit';
import { logger } from '@/platform/logger/logger';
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

  /**
   * A deleted row (null) keeps the last shown announcement on the page. The watch tells only of writes, and opening a
   * row read already writes nothing, so the stored row is read once as well; what the watch delivered first wins.
   */
  initialize(): void {
    this.follow(this.repository.watchNotification(this.state.id), 'The announcement');
    void this.showStored();
  }

  /** Never raises: a failed read is logged, and the watch still shows the row once it is written. */
  private async showStored(): Promise<void> {
    const read = await this.repository.getNotification(this.state.id);
    read.fold(
      (stored) => {
        if (stored !== undefined && this.state.item === undefined && !this.isClosed) this.emit(this.state.delivered(stored));
      },
      (error) => logger.e(`The announcement ${this.state.id} could not be read: ${String(error)}`),
    );
  }

  /**
   * Marks the stored row read and shows it at once (a row read already, as one opened from a list, is not written
   * again, so its watch says nothing), then refreshes it from the server without waiting. A write that fails raises
   * its `ApiError` to the page, and nothing is fetched.
   */
  async onInit(): Promise<void> {
    const stored = (await this.repository.markReadById(this.state.id)).getOrThrow();
    if (stored !== undefined) this.emit(this.state.delivered(stored));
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
