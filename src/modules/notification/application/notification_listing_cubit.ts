import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { StreamSubscription } from '@/core/domain/value_stream';
import { logger } from '@/platform/logger/logger';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationListingState } from '@/modules/notification/application/notification_listing_state';

/** The holder of one tab: the live list of the stored announcements of its type codes, and the marks set from it. */
export class NotificationListingCubit extends CancelableBaseBloc<NotificationListingState> {
  #notifications: StreamSubscription | undefined;

  constructor(
    private readonly repository: NotificationRepository,
    private readonly types: readonly number[],
  ) {
    super(new NotificationListingState());
  }

  initialize(): void {
    this.#notifications?.unsubscribe();
    this.#notifications = this.repository.watchNotifications(this.types).subscribe({
      next: (items) => this.emit(new NotificationListingState('loaded', items)),
      error: (error) => logger.e(`The announcements of the types ${this.types.join(', ')} cannot be watched: ${String(error)}`),
    });
  }

  /** The caller passes the shown notification marked read; a failed write raises its `ApiError`. */
  async markRead(notification: Notification): Promise<void> {
    (await this.repository.markFavOrUnFav(notification)).getOrThrow();
  }

  /** The caller passes the shown notification with its favourite mark flipped; a failed write raises its `ApiError`. */
  async markFavOrUnFav(notification: Notification): Promise<void> {
    (await this.repository.markFavOrUnFav(notification)).getOrThrow();
  }

  override close(): Promise<void> {
    this.#notifications?.unsubscribe();
    return super.close();
  }
}
