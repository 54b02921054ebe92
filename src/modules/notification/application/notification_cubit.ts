import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { NotificationState, NotificationStatus } from '@/modules/notification/application/notification_state';

/** The holder of the notification page: the list fetch of its tabs, edit mode and the selection of the action bar. */
export class NotificationCubit extends CancelableBaseBloc<NotificationState> {
  /** The deletion under way, if any. */
  #deleting: Promise<void> | undefined;

  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationState());
  }

  /** Fetches when due (or forced); otherwise only `loaded`, which ends edit mode as a fetch would. */
  async fetchAnnouncements(force = false): Promise<void> {
    if (!this.repository.shouldFetchAnnouncements() && !force) {
      this.emit(this.state.copyWith({ status: NotificationStatus.loaded() }));
      return;
    }
    this.emit(this.state.copyWith({ status: NotificationStatus.loading() }));
    const result = await this.repository.fetchAnnouncements(this.cancelToken.signal, force);
    result.fold(
      () => this.emit(this.state.copyWith({ status: NotificationStatus.loaded() })),
      (error) => this.emit(this.state.copyWith({ status: NotificationStatus.error(error) })),
    );
  }

  refresh(): Promise<void> {
    return this.fetchAnnouncements(true);
  }

  toggleEditMode(): void {
    const status = this.state.isEditing ? NotificationStatus.loaded() : NotificationStatus.editMode();
    this.emit(new NotificationState(status));
  }

  toggleItemSelection(id: number): void {
    const selected = new Set(this.state.selectedIds);
    if (!selected.delete(id)) selected.add(id);
    this.emit(this.state.copyWith({ selectedIds: selected }));
  }

  selectAllItems(ids: readonly number[]): void {
    this.emit(this.state.copyWith({ selectedIds: [...this.state.selectedIds, ...ids] }));
  }

  unselectAll(ids: readonly number[]): void {
    const removed = new Set(ids);
    this.emit(this.state.copyWith({ selectedIds: [...this.state.selectedIds].filter((id) => !removed.has(id)) }));
  }

  /** A failure of the store leaves the status and the selection as they were, and reaches the caller as its `ApiError`. */
  async markSelectedAsRead(): Promise<void> {
    const selected = [...this.state.selectedIds];
    (await this.repository.markAsRead(selected)).getOrThrow();
    this.emit(new NotificationState(NotificationStatus.markedAsRead(selected.length)));
  }

  /**
   * As `markSelectedAsRead`, for the deletion. A deletion asked for while one runs is that one, and one with nothing
   * selected deletes nothing and tells nothing: each deletion the user confirms is done and counted once.
   */
  deleteSelected(): Promise<void> {
    this.#deleting ??= this.#deleteSelected().finally(() => {
      this.#deleting = undefined;
    });
    return this.#deleting;
  }

  async #deleteSelected(): Promise<void> {
    const selected = [...this.state.selectedIds];
    if (selected.length === 0) return;
    (await this.repository.deleteAnnouncements(selected)).getOrThrow();
    this.emit(new NotificationState(NotificationStatus.deleted(selected.length)));
  }
}
