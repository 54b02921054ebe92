/*
 * Models what a filter sheet shows as a value: a change goes through copyWith, which builds a new
 * instance, and equals compares the status, the filter and both lists by value. The status is a
 * tagged union, told apart by its kind, and a frozen object of the same name makes and compares
 * its cases.
 */
import type { ApiError } from '@/core/domain/api_error';
import type { CommunityCategory } from '@/core/domain/entities/community_category';
import type { CommunitySubCategory } from '@/core/domain/entities/community_sub_category';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { valueEquals } from '@/core/domain/value_equality';
import { valueText } from '@/core/domain/value_text';

/** The filter sheet's status: the category fetch either has not failed, or failed with its error. */
export type NoticeFilterStatus =
  { readonly kind: 'initial'; toString(): string } | { readonly kind: 'onError'; readonly error: ApiError; toString(): string };

/**
 * The initial case carries no data, so one frozen object serves every call of initial(), the
 * default status of a new state included.
 */
const initial: NoticeFilterStatus = Object.freeze({ kind: 'initial', toString: () => 'NoticeFilterStatus.initial()' });

export const NoticeFilterStatus = Object.freeze({
  initial: (): NoticeFilterStatus => initial,
  onError: (error: ApiError): NoticeFilterStatus =>
    Object.freeze({ kind: 'onError', error, toString: () => `NoticeFilterStatus.onError(error: ${error.toString()})` }),
  equals(a: NoticeFilterStatus, b: NoticeFilterStatus): boolean {
    // Two failures are compared by their errors first; on kind alone, any two failures would count
    // as equal. Every other pair is settled by kind: initial with initial is true, initial with
    // onError is false.
    if (a.kind === 'onError' && b.kind === 'onError') return valueEquals(a.error, b.error);
    return a.kind === b.kind;
  },
});

/** The filter sheet: every stored category, the sub-categories of the selected ones, and the filter being edited. */
export class NoticeFilterState {
  constructor(
    readonly filter: NoticeFilter,
    readonly status: NoticeFilterStatus = NoticeFilterStatus.initial(),
    readonly categories: readonly CommunityCategory[] = [],
    readonly subCategories: readonly CommunitySubCategory[] = [],
  ) {}

  copyWith(patch: {
    readonly filter?: NoticeFilter;
    readonly status?: NoticeFilterStatus;
    readonly categories?: readonly CommunityCategory[];
    readonly subCategories?: readonly CommunitySubCategory[];
  }): NoticeFilterState {
    // An omitted field keeps its value, so a stored onError stays until a patch brings another
    // status. An empty list is not nullish: `categories: []` clears the categories.
    return new NoticeFilterState(
      patch.filter ?? this.filter,
      patch.status ?? this.status,
      patch.categories ?? this.categories,
      patch.subCategories ?? this.subCategories,
    );
  }

  /**
   * Only the status changes, so the filter being edited and the lists already shown survive the
   * failure.
   */
  onError(error: ApiError): NoticeFilterState {
    return this.copyWith({ status: NoticeFilterStatus.onError(error) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NoticeFilterState &&
      NoticeFilterStatus.equals(this.status, other.status) &&
      valueEquals(this.filter, other.filter) &&
      valueEquals(this.categories, other.categories) &&
      valueEquals(this.subCategories, other.subCategories)
    );
  }

  toString(): string {
    return `NoticeFilterState(status: ${this.status.toString()}, categories: ${valueText(this.categories)}, filter: ${valueText(this.filter)}, subCategories: ${valueText(this.subCategories)})`;
  }
}
