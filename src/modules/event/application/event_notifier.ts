import { logger } from '@/platform/logger/logger';
import { CancelableFamilyNotifierBase } from '@/core/application/cancelable_notifier_base';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { EventRepository } from '@/modules/event/domain/event_repository';
import { EventState, EventStatus } from '@/modules/event/application/event_state';

/**
 * The state of one event page, made for the post's id: an event opened above another event's page (from a push, say)
 * has its own, so neither page ever shows the other's post. The post is the server's copy, held in memory; only its
 * favourite mark is stored. Its request is cancelled when the page goes.
 */
export class EventNotifier extends CancelableFamilyNotifierBase<EventState, number> {
  constructor(
    private readonly repository: EventRepository,
    id: number,
  ) {
    super(id, new EventState(id));
  }

  async get(id: number = this.arg): Promise<void> {
    this.emit(this.state.copyWith({ status: EventStatus.loading() }));
    const result = await this.repository.fetchEvent(id, this.cancelToken.signal);
    if (this.ended) return;
    result.fold(
      (post) => this.emit(this.state.copyWith({ status: EventStatus.loaded(), item: post })),
      (error) => this.emit(this.state.onError(error)),
    );
  }

  /** Stores the post as a favourite, or deletes it; the page shows the new mark once it is written. */
  async toggleFav(post: EventPost): Promise<void> {
    const toggled = post.copy(!post.isFav);
    const error = (await this.repository.removeOrAddFav(toggled)).errorOrNull();
    if (error !== undefined) {
      // The state keeps the stored mark; the failure is not the user's to see.
      logger.e(`The favourite mark of the post ${post.id} was not stored: ${String(error)}`);
      return;
    }
    if (this.ended) return;
    this.emit(this.state.copyWith({ status: EventStatus.loaded(), item: toggled }));
  }
}
