import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { QueryHost } from '@/core/infrastructure/datasources/databases/queries/with_queries';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { FormDownload } from '@/core/infrastructure/datasources/databases/schemas/residents/form_download';
import type { ValueStream } from '@/core/domain/value_stream';

type WatchFormDownloadsOptions = { readonly isFav?: boolean };

/** The forms the user marked or un-marked as favourite, and the favourites refreshed from the server. */
export abstract class FormDownloadQueries implements QueryHost {
  abstract readonly isar: OrvoDatabase;

  async updateOrInsertFD(form: FormDownload): Promise<void> {
    await this.isar.transaction('rw', this.isar.formDownloads, async () => {
      await this.isar.formDownloads.put(form.toStored());
    });
  }

  async updateOrInsertFDs(forms: readonly FormDownload[]): Promise<void> {
    const rows = forms.map((form) => form.toStored());
    await this.isar.transaction('rw', this.isar.formDownloads, async () => {
      await this.isar.formDownloads.bulkPut(rows);
    });
  }

  /** The ids of the favourite forms in ascending order, expired and withdrawn ones included. */
  async getFormDownloadFavIds(): Promise<number[]> {
    const favourites = await this.isar.formDownloads.filter((row) => row.isFav).toArray();
    return favourites.map((row) => row.formId);
  }

  /** How many forms are favourites. */
  async countFavFormDownloads(): Promise<number> {
    return this.isar.formDownloads.filter((row) => row.isFav).count();
  }

  /**
   * The live forms not yet expired, in ascending id order; with `isFav` only the favourites. Expiry is judged against
   * the moment the stream is made: a form that expires while it is open stays in it.
   */
  watchFormDownloads({ isFav = false }: WatchFormDownloadsOptions = {}): ValueStream<FormDownload[]> {
    const now = Date.now();
    return watchQuery(async () => {
      const live = await this.isar.formDownloads.where('status').equals(1).toArray();
      return live
        .filter((row) => !isFav || row.isFav)
        .filter((row) => row.removalDate.getTime() > now)
        .map((row) => FormDownload.fromStored(row));
    });
  }

  /**
   * Deletes, in one transaction, every form whose removal date is at or before this moment or whose status is not 1
   * (a row stored without a status included), favourite or not.
   */
  async deleteExpiredFormDownloads(): Promise<void> {
    const now = Date.now();
    await this.isar.transaction('rw', this.isar.formDownloads, async () => {
      await this.isar.formDownloads.filter((row) => row.removalDate.getTime() <= now || row.status < 1 || row.status > 1).delete();
    });
  }
}
