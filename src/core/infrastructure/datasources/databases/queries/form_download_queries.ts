import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { ValueStream } from '@/core/domain/value_stream';

type WatchFormDownloadsOptions = { readonly isFav?: boolean };

/** The forms the user marked or un-marked as favourite, and the favourites refreshed from the server. */
export function formDownloadQueries(database: OrvoDatabase) {
  async function updateOrInsertFD(form: FormDownload): Promise<void> {
    await database.transaction('rw', database.formDownloads, async () => {
      await database.formDownloads.put(form.toStored());
    });
  }

  async function updateOrInsertFDs(forms: readonly FormDownload[]): Promise<void> {
    const rows = forms.map((form) => form.toStored());
    await database.transaction('rw', database.formDownloads, async () => {
      await database.formDownloads.bulkPut(rows);
    });
  }

  /**
   * Stores the server's copies of forms in one transaction, each with the favourite mark its stored copy has as the
   * transaction runs (none stored: not a favourite).
   */
  async function updateOrInsertFDsKeepingMarks(forms: readonly FormDownload[]): Promise<void> {
    const rows = forms.map((form) => form.toStored());
    await database.transaction('rw', database.formDownloads, async () => {
      const stored = await database.formDownloads.bulkGet(rows.map((row) => row.formId));
      await database.formDownloads.bulkPut(rows.map((row, index) => ({ ...row, isFav: stored[index]?.isFav ?? false })));
    });
  }

  /** Sets the favourite mark on the stored copy of the form, in one transaction; the given form is stored when none is. */
  async function markFavourite(form: FormDownload, isFav: boolean): Promise<void> {
    await database.transaction('rw', database.formDownloads, async () => {
      const stored = await database.formDownloads.get(form.formId);
      await database.formDownloads.put({ ...(stored ?? form.toStored()), isFav });
    });
  }

  /** The ids of the favourite forms in ascending order, expired and withdrawn ones included. */
  async function getFormDownloadFavIds(): Promise<number[]> {
    const favourites = await database.formDownloads.filter((row) => row.isFav).toArray();
    return favourites.map((row) => row.formId);
  }

  /** How many forms are favourites. */
  async function countFavFormDownloads(): Promise<number> {
    return database.formDownloads.filter((row) => row.isFav).count();
  }

  /**
   * The live forms not yet expired, in ascending id order; with `isFav` only the favourites. Expiry is judged against
   * the moment the stream is made: a form that expires while it is open stays in it.
   */
  function watchFormDownloads({ isFav = false }: WatchFormDownloadsOptions = {}): ValueStream<FormDownload[]> {
    const now = Date.now();
    return watchQuery(async () => {
      const live = await database.formDownloads.where('status').equals(1).toArray();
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
  async function deleteExpiredFormDownloads(): Promise<void> {
    const now = Date.now();
    await database.transaction('rw', database.formDownloads, async () => {
      await database.formDownloads.filter((row) => row.removalDate.getTime() <= now || row.status < 1 || row.status > 1).delete();
    });
  }

  return {
    updateOrInsertFD,
    updateOrInsertFDs,
    updateOrInsertFDsKeepingMarks,
    markFavourite,
    getFormDownloadFavIds,
    countFavFormDownloads,
    watchFormDownloads,
    deleteExpiredFormDownloads,
  };
}

export type FormDownloadQueries = ReturnType<typeof formDownloadQueries>;
