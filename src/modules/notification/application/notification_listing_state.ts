import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import type { Notification } from '@/modules/notification/domain/entities/notification';

export type NotificationListingStatus = 'initial' | 'loaded';

/** One tab of the notification page: its stored announcements as the store last delivered them. */
export class NotificationListingState {
  readonly items: readonly Notification[];

  constructor(
    readonly status: NotificationListingStatus = 'initial',
    items: readonly Notification[] = [],
  ) {
    this.items = Object.freeze([...items]);
  }

  /** The ids of the items, in list order. */
  get announcementIds(): number[] {
    return this.items.map((item) => item.announcementId);
  }

  /** How many of the items are selected. */
  getCountSelected(selection: ReadonlySet<number>): number {
    return this.items.filter((item) => selection.has(item.announcementId)).length;
  }

  /** Every item is selected (so also for an empty tab). */
  isSelectedAll(selection: ReadonlySet<number>): boolean {
    return this.getCountSelected(selection) === this.items.length;
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationListingState && this.status === other.status && valueEquals(this.items, other.items);
  }

  toString(): string {
    return `NotificationListingState(status: NotificationListingStatus.${this.status}(), items: ${valueText(this.items)})`;
  }
}
