import Dexie, { RangeSet, rangesOverlap, type Collection, type ObservabilitySet } from 'dexie';
import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { type StoredAnnouncement } from '@/core/infrastructure/datasources/databases/schemas/announcement/announcement';
import type { StreamObserver, StreamSubscription, ValueStream } from '@/core/domain/value_stream';

type UpsertOptions = { readonly shouldCopy?: boolean };

/** Inside the visible window of `now`: shown from `date` on, until `removeDate`, both ends included. */
function isShownAt(announcement: StoredAnnouncement, now: number): boolean {
  return announcement.date.getTime() <= now && announcement.removeDate.getTime() >= now;
}

/** Latest date first; the same date by the larger id first. */
function byDateThenIdDescending(a: StoredAnnouncement, b: StoredAnnouncement): number {
  return b.date.getTime() - a.date.getTime() || b.announcementId - a.announcementId;
}

/**
 * The stored announcements with the user's read and favourite marks. The marks live only on the phone: storing the
 * server's copy of an announcement carries the stored marks over into it.
 */
export function announcementQueries(database: OrvoDatabase) {
  /** Stores the server's list, keeping the marks of announcements already stored; all or nothing. */
  async function upsertAnnouncements(announcements: readonly Announcement[]): Promise<void> {
    await database.transaction('rw', database.announcements, async () => {
      // The items run together within the one transaction; it fails, and stores nothing, once all of them have run.
      const outcomes = await Promise.allSettled(announcements.map((announcement) => processAndUpsertAnnouncement(announcement, true)));
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure !== undefined) throw failure.reason;
    });
  }

  /**
   * Stores one announcement. With `shouldCopy` (the server's copy of one announcement) the stored marks are kept;
   * without (a mark the user changed, an announcement built from a push) the announcement is stored as it is.
   */
  async function upsertAnnouncement(announcement: Announcement, { shouldCopy = false }: UpsertOptions = {}): Promise<void> {
    await database.transaction('rw', database.announcements, () => processAndUpsertAnnouncement(announcement, shouldCopy));
  }

  /**
   * Runs inside its caller's write transaction. A server's copy that, with the stored marks, is the stored row already
   * is not written again: a write would wake every watcher of the row for nothing.
   */
  async function processAndUpsertAnnouncement(announcement: Announcement, shouldCopy: boolean): Promise<void> {
    const stored = await database.announcements.get(announcement.announcementId);
    if (stored === undefined || !shouldCopy) {
      await database.announcements.put(announcement.toStored());
      return;
    }
    const kept = announcement.copyWith({ isRead: stored.isRead, isFav: stored.isFav });
    if (!kept.equals(Announcement.fromStored(stored))) await database.announcements.put(kept.toStored());
  }

  /**
   * The server's live announcements of the given types (all types for an empty list) inside their window, latest
   * first. The window's instant is taken once, now: the stream keeps it for every later change.
   */
  function watchAnnouncements(types: readonly number[], isFavOnly: boolean): ValueStream<Announcement[]> {
    const now = Date.now();
    const typeSet = new Set(types);
    return watchQuery(async () => {
      const live = await database.announcements.where('status').equals(1).toArray();
      return live
        .filter((row) => isShownAt(row, now))
        .filter((row) => typeSet.size === 0 || typeSet.has(row.announcementType))
        .filter((row) => !isFavOnly || row.isFav)
        .sort(byDateThenIdDescending)
        .map((row) => Announcement.fromStored(row));
    });
  }

  /**
   * The stored announcement with the id, or null once it is deleted. Unlike the other watches it delivers nothing on
   * subscription: its first value comes with the first write or delete of that announcement.
   */
  function watchAnnouncement(id: number): ValueStream<Announcement | null> {
    const part = `idb://${database.name}/${database.announcements.name}/`;
    return {
      subscribe(observer: StreamObserver<Announcement | null>): StreamSubscription {
        let closed = false;
        let previous: Promise<void> = Promise.resolve();
        const watched = new RangeSet(id);
        const read = async () => {
          if (closed) return;
          try {
            const row = await database.announcements.get(id);
            if (!closed) observer.next?.(row === undefined ? null : Announcement.fromStored(row));
          } catch (error) {
            if (!closed) observer.error?.(error);
          }
        };
        // Fired after each committed write transaction, with the keys it wrote or deleted per table.
        const onMutated = (parts: ObservabilitySet) => {
          const keys = parts[part];
          if (keys !== undefined && rangesOverlap(keys, watched)) previous = previous.then(read);
        };
        Dexie.on('storagemutated', onMutated);
        return {
          unsubscribe() {
            closed = true;
            Dexie.on.storagemutated.unsubscribe(onMutated);
          },
        };
      },
    };
  }

  /** Whether any unread announcement is inside its window, delivered on subscription and after every change. */
  function watchUnreadNotifications(): ValueStream<boolean> {
    const query = getQueryUnreadNotifications();
    return watchQuery(async () => (await query.count()) > 0);
  }

  /**
   * The unread announcements inside the window of this instant, built and not run. Push-built ones (status -1) count
   * with the server's (status 1), so a push lights the bell before the server's copy is listed.
   */
  function getQueryUnreadNotifications(): Collection<StoredAnnouncement, number> {
    const now = Date.now();
    return database.announcements
      .where('status')
      .anyOf(1, -1)
      .filter((row) => !row.isRead && isShownAt(row, now));
  }

  /** The ids of every favourite announcement, in ascending order, whatever its status or window. */
  async function getFavAnnouncementIds(): Promise<number[]> {
    const favourites = await database.announcements.filter((row) => row.isFav).toArray();
    return favourites.map((row) => row.announcementId);
  }

  /** The stored announcement with the id, whatever its status or window, or undefined. */
  async function getAnnouncement(id: number): Promise<Announcement | undefined> {
    const row = await database.announcements.get(id);
    return row === undefined ? undefined : Announcement.fromStored(row);
  }

  /**
   * Marks the stored announcement with the id read, in one transaction, and gives it (none when not stored). A row
   * read already is not written again.
   */
  async function markReadById(id: number): Promise<Announcement | undefined> {
    return database.transaction('rw', database.announcements, async () => {
      const row = await database.announcements.get(id);
      if (row === undefined) return undefined;
      if (!row.isRead) await database.announcements.put({ ...row, isRead: true });
      return Announcement.fromStored({ ...row, isRead: true });
    });
  }

  /** Marks the stored announcements with these ids read, in one batch; ids not stored are left out. */
  async function markAsRead(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await database.transaction('rw', database.announcements, async () => {
      const rows = await database.announcements.where('announcementId').anyOf(ids).toArray();
      if (rows.length > 0) await database.announcements.bulkPut(rows.map((row) => ({ ...row, isRead: true })));
    });
  }

  /** Sets the favourite mark of the stored announcement with the id, in one transaction; an id not stored is left out. */
  async function markFavourite(id: number, isFav: boolean): Promise<void> {
    await database.transaction('rw', database.announcements, async () => {
      const row = await database.announcements.get(id);
      if (row !== undefined) await database.announcements.put({ ...row, isFav });
    });
  }

  /** Deletes the stored announcements with these ids; ids not stored are left out. */
  async function deleteAnnouncements(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await database.transaction('rw', database.announcements, async () => {
      const keys = await database.announcements.where('announcementId').anyOf(ids).primaryKeys();
      await database.announcements.bulkDelete(keys);
    });
  }

  /**
   * Deletes every announcement that is not live: those the server withdrew, and those kept from a push (-1) unless
   * the user made one a favourite (on the detail page a push opened), which waits for the server's copy instead.
   */
  async function deleteInvalidAnnouncements(): Promise<void> {
    await database.transaction('rw', database.announcements, async () => {
      await database.announcements
        .where('status')
        .notEqual(1)
        .filter((row) => row.status !== -1 || !row.isFav)
        .delete();
    });
  }

  /**
   * Stores the announcement only under an id not stored yet, in one transaction: a stored one keeps its row, its marks
   * and its status. True when it was added.
   */
  async function addIfAbsent(announcement: Announcement): Promise<boolean> {
    return database.transaction('rw', database.announcements, async () => {
      if ((await database.announcements.get(announcement.announcementId)) !== undefined) return false;
      await database.announcements.add(announcement.toStored());
      return true;
    });
  }

  async function clearAnnouncements(): Promise<void> {
    await database.transaction('rw', database.announcements, async () => {
      await database.announcements.clear();
    });
  }

  return {
    upsertAnnouncements,
    upsertAnnouncement,
    watchAnnouncements,
    watchAnnouncement,
    watchUnreadNotifications,
    getQueryUnreadNotifications,
    getFavAnnouncementIds,
    getAnnouncement,
    markReadById,
    markAsRead,
    markFavourite,
    deleteAnnouncements,
    deleteInvalidAnnouncements,
    addIfAbsent,
    clearAnnouncements,
  };
}

export type AnnouncementQueries = ReturnType<typeof announcementQueries>;
