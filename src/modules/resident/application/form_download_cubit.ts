/*
 * Combines fetched pages and stored forms into one list. Fetching sets or extends the items, and
 * each store delivery is then laid over whatever is listed at that moment. Marking a favourite
 * only writes to the store, so watchFormDownloads must have been called for the new mark to show
 * up in the state.
 */
import { logger } from '@/platform/logger/logger';
import { CancelableBaseBloc } from '@/core/application/cancelable_base_bloc';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { Result } from '@/core/domain/result';
import type { StreamSubscription } from '@/core/domain/value_stream';
import type { FormDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { FormDownloadState, FormDownloadStateX, FormDownloadStatus } from '@/modules/resident/application/form_download_state';

/** The form listing's holder: the pages it fetched, and the stored copies that carry the favourite marks. */
export class FormDownloadCubit extends CancelableBaseBloc<FormDownloadState> {
  #stored: StreamSubscription | undefined;

  constructor(
    private readonly repository: Pick<ResidentRepository, 'fetchFormDownloads'>,
    private readonly forms: Pick<FormDownloadQueries, 'watchFormDownloads' | 'updateOrInsertFD'>,
  ) {
    super(new FormDownloadState());
  }

  watchFormDownloads(): void {
    // Ends an earlier watch first, so calling this twice does not leave two subscriptions feeding
    // the state.
    this.#stored?.unsubscribe();
    this.#stored = this.forms.watchFormDownloads().subscribe({
      next: (stored) => this.emit(FormDownloadStateX.withStored(this.state, stored)),
      error: (error) => logger.e(`The stored forms cannot be watched: ${String(error)}`),
    });
  }

  /** One page for the paged list, which gets the repository's result as it is. */
  async fetchFormDownloads(page: number): Promise<Result<PagingApiResponse<FormDownload>>> {
    // Only the status changes here; the forms already listed stay while the page loads.
    this.emit(this.state.copyWith({ status: FormDownloadStatus.loading() }));
    const result = await this.repository.fetchFormDownloads(page, this.cancelToken.signal);
    result.fold(
      (reply) => {
        const forms = reply.data.data;
        // Page 0 starts the list over, and a later page is appended: with forms 1 and 2 listed,
        // page 1 holding form 3 gives 1, 2, 3. The state is read after the await, so store
        // deliveries made in the meantime are part of what is extended.
        this.emit(
          this.state.copyWith({ status: FormDownloadStatus.loaded(), items: page === 0 ? forms : [...this.state.items, ...forms] }),
        );
      },
      (error) => this.emit(FormDownloadStateX.onError(this.state, error)),
    );
    return result;
  }

  /** The mark is the phone's only; it reaches the hearts through the stored forms' watch. */
  async markFavOrUnFav(form: FormDownload): Promise<void> {
    // The mark is inverted from the copy passed in, not from the listed one, so callers should
    // pass the current copy.
    await this.forms.updateOrInsertFD(form.copyWith({ isFav: !form.isFav }));
  }

  override close(): Promise<void> {
    // Ends the watch before the base class closes, so no delivery tries to emit on a closed cubit.
    this.#stored?.unsubscribe();
    return super.close();
  }
}
