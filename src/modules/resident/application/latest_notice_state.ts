/*
 * Immutable state of the notice listing, compared by value rather than by reference.
 * LatestNoticesCubit derives each new state through copyWith, and cards ask it whether a notice is
 * read or a favourite. The notices themselves are not held here, only ids and the filter their
 * pages are requested with.
 */
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';
import { NoticeFilterDto } from '@/core/infrastructure/dtos/notice_filter_dto';

/** Whether the listing was searched or filtered yet; the pages carry their own loading and errors. */
export type LatestNoticeStatus = 'initial' | 'loaded';

/**
 * Order matters: [1, 2] and [2, 1] are unequal here, though the cubit's own check would not
 * replace one with the other. The length test is needed because comparing [1] against [1, 2] item
 * by item would pass.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/** The notice listing: the stored read and favourite ids that its cards follow, and the filter in force. */
export class LatestNoticeState {
  constructor(
    readonly status: LatestNoticeStatus = 'initial',
    readonly favorIds: readonly number[] = [],
    readonly readIds: readonly number[] = [],
    readonly filter: NoticeFilter = NoticeFilterDto.empty,
  ) {}

  copyWith(patch: {
    readonly status?: LatestNoticeStatus;
    readonly favorIds?: readonly number[];
    readonly readIds?: readonly number[];
    readonly filter?: NoticeFilter;
  }): LatestNoticeState {
    // Arguments are positional, and the two id lists share a type, so swapping them would still
    // compile. A field left undefined keeps its value, while an empty list replaces the held one.
    return new LatestNoticeState(
      patch.status ?? this.status,
      patch.favorIds ?? this.favorIds,
      patch.readIds ?? this.readIds,
      patch.filter ?? this.filter,
    );
  }

  isFavNotice(notice: CommunityNotice): boolean {
    return this.favorIds.includes(notice.noticeId);
  }

  isReadNotice(notice: CommunityNotice): boolean {
    return this.readIds.includes(notice.noticeId);
  }

  /**
   * Has to cover each constructor field; one left out would let two states differing only in it
   * count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LatestNoticeState &&
      this.status === other.status &&
      sameIds(this.favorIds, other.favorIds) &&
      sameIds(this.readIds, other.readIds) &&
      valueEquals(this.filter, other.filter)
    );
  }

  toString(): string {
    return `LatestNoticeState(status: LatestNoticeStatus.${this.status}(), favorIds: ${valueText(this.favorIds)}, readIds: ${valueText(this.readIds)}, filter: ${valueText(this.filter)})`;
  }
}
