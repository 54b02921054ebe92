/*
 * Describes the notification page as immutable values: a status tagged by its kind, paired with
 * the selected ids. Statuses are made by the factories, and a change means building another state.
 * `copyWith` carries over what its patch leaves out, while calling the constructor with a status
 * alone starts with an empty selection. Equality goes by content, since the same status may exist
 * as separate objects.
 */
import type { ApiError } from '@/core/domain/api_error';
import { valueEquals } from '@/core/domain/value_equality';

export type NotificationStatus =
  | { readonly kind: 'initial'; toString(): string }
  | { readonly kind: 'loading'; toString(): string }
  | { readonly kind: 'loaded'; toString(): string }
  | { readonly kind: 'editMode'; toString(): string }
  | { readonly kind: 'error'; readonly error: ApiError; toString(): string }
  | { readonly kind: 'deleted'; readonly count: number; toString(): string }
  | { readonly kind: 'markedAsRead'; readonly count: number; toString(): string };

const plain = <K extends 'initial' | 'loading' | 'loaded' | 'editMode'>(kind: K) =>
  Object.freeze({ kind, toString: () => `NotificationStatus.${kind}()` });

/**
 * These kinds carry no data, so one frozen object of each is shared by every caller.
 */
const initial = plain('initial');
const loading = plain('loading');
const loaded = plain('loaded');
const editMode = plain('editMode');

export const NotificationStatus = Object.freeze({
  initial: (): NotificationStatus => initial,
  loading: (): NotificationStatus => loading,
  loaded: (): NotificationStatus => loaded,
  editMode: (): NotificationStatus => editMode,
  error: (error: ApiError): NotificationStatus =>
    Object.freeze({ kind: 'error', error, toString: () => `NotificationStatus.error(error: ${error.toString()})` }),
  deleted: (count: number): NotificationStatus =>
    Object.freeze({ kind: 'deleted', count, toString: () => `NotificationStatus.deleted(count: ${count})` }),
  markedAsRead: (count: number): NotificationStatus =>
    Object.freeze({ kind: 'markedAsRead', count, toString: () => `NotificationStatus.markedAsRead(count: ${count})` }),
  equals(a: NotificationStatus, b: NotificationStatus): boolean {
    // Two errors are equal only when their `ApiError` values are; the kind alone would hide a
    // different failure.
    if (a.kind === 'error' && b.kind === 'error') return valueEquals(a.error, b.error);
    // `deleted(2)` and `deleted(3)` differ, as do `deleted(2)` and `markedAsRead(2)`, which fall
    // through to the comparison of kinds.
    if ((a.kind === 'deleted' && b.kind === 'deleted') || (a.kind === 'markedAsRead' && b.kind === 'markedAsRead'))
      return a.count === b.count;
    return a.kind === b.kind;
  },
});

/**
 * The notification page: how its fetch went, whether it edits, and the ids selected for the action bar. Edit mode is
 * a status, so any other status (a fetch, a deletion, a mark) ends it.
 */
export class NotificationState {
  readonly selectedIds: ReadonlySet<number>;

  constructor(
    readonly status: NotificationStatus = NotificationStatus.initial(),
    selectedIds: Iterable<number> = [],
  ) {
    // Copied into a new set, so duplicates collapse and the caller's own collection is not shared:
    // 9, 1, 9 becomes {9, 1}.
    this.selectedIds = Object.freeze(new Set(selectedIds)) as ReadonlySet<number>;
  }

  get isEditing(): boolean {
    return this.status.kind === 'editMode';
  }

  copyWith(patch: { readonly status?: NotificationStatus; readonly selectedIds?: Iterable<number> }): NotificationState {
    // Only a field left out keeps its value; an empty list is not undefined and so clears the
    // selection.
    return new NotificationState(patch.status ?? this.status, patch.selectedIds ?? this.selectedIds);
  }

  /**
   * The order of selection does not count here, though `toString` shows it: {9, 1} equals {1, 9}.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NotificationState &&
      NotificationStatus.equals(this.status, other.status) &&
      this.selectedIds.size === other.selectedIds.size &&
      [...this.selectedIds].every((id) => other.selectedIds.has(id))
    );
  }

  toString(): string {
    return `NotificationState(status: ${this.status.toString()}, selectedIds: {${[...this.selectedIds].join(', ')}})`;
  }
}
