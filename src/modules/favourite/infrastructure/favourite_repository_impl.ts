/*
 * Joins the favourites kept on the phone with the servers that hold their content. A refresh reads
 * the stored ids of one kind, sends them to the REST or the serverless client and writes the reply
 * back through that kind's queries. Its result only tells whether this worked; the items
 * themselves reach a page through the watch streams over the same store. Checks and marks use the
 * store alone. The promises all pass through `FutureOrX.tryGet`, which turns a rejection into an
 * error value.
 */
import type { EventPost } from '@/core/domain/entities/event_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { announcementQueries, type AnnouncementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import {
  communityNoticeQueries,
  type CommunityNoticeQueries,
} from '@/core/infrastructure/datasources/databases/queries/community_notice_queries';
import { favPostQueries, type FavPostQueries } from '@/core/infrastructure/datasources/databases/queries/fav_post_queries';
import { formDownloadQueries, type FormDownloadQueries } from '@/core/infrastructure/datasources/databases/queries/form_download_queries';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import { residentQueries, type ResidentQueries } from '@/core/infrastructure/datasources/databases/queries/resident_queries';
import type { ResidentClient } from '@/core/infrastructure/datasources/remote/resident_client';
import type { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import { AnnouncementX, NotificationMapper } from '@/core/infrastructure/mappers/notification_mapper';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { FavouriteRepository } from '@/modules/favourite/domain/favourite_repository';
import type { FavouriteLambdaClient } from '@/modules/favourite/infrastructure/favourite_lambda_client';

/** The post type codes of the favourite events and offers. */
const eventsType = 1;
const offersType = 2;

/** The announcement ids as the serverless API reads them: a text in list notation, "[3, 8, 21]" ("[]" for none). */
export function announcementIdsText(ids: readonly number[]): string {
  // The blank after the comma is part of the text: 3 and 8 give "[3, 8]", where `JSON.stringify`
  // would give "[3,8]".
  return `[${ids.join(', ')}]`;
}

/**
 * Every refresh asks with the ids of the stored favourites and, only once the reply is read, stores it in one write
 * transaction that takes each row's mark from the store as it runs: a favourite removed while the reply was on its
 * way stays removed, and one the reply leaves out keeps its row.
 */
export class FavouriteRepositoryImpl implements FavouriteRepository {
  private readonly favPosts: FavPostQueries;
  private readonly announcements: AnnouncementQueries;
  private readonly residents: ResidentQueries;
  private readonly forms: FormDownloadQueries;
  private readonly notices: CommunityNoticeQueries;

  constructor(
    private readonly residentClient: ResidentClient,
    private readonly lambdaClient: FavouriteLambdaClient,
    database: OrvoDatabase,
  ) {
    // All five share one database, so a write made here also reaches streams watched through
    // another repository over the same database.
    this.favPosts = favPostQueries(database);
    this.announcements = announcementQueries(database);
    this.residents = residentQueries(database);
    this.forms = formDownloadQueries(database);
    this.notices = communityNoticeQueries(database);
  }

  async fetchFavPosts(type: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    // Reading the ids and sending them form one promise: if the read fails, no request is made and
    // `tryGet` sees that failure. Having no favourites is no special case, the client is then
    // called with an empty list.
    const reply = this.favPosts.getFavPostIds(type, type).then((ids) => this.residentClient.fetchPostsByIds(ids, type, cancelToken));
    return FutureOrX.tryGet(reply, async ({ data }) => {
      // Awaited inside the callback, so a failed write becomes the result of the refresh. A reply
      // without items writes an empty list, which leaves the stored rows as they are.
      await this.favPosts.updateOrInsertFavPostsKeepingMarks(data?.items ?? []);
    });
  }

  async fetchAnnouncements(cancelToken?: AbortSignal): Promise<Result<void>> {
    // The one refresh that uses the serverless client, which takes the ids as a single text field
    // and not as a list.
    const reply = this.announcements
      .getFavAnnouncementIds()
      .then((ids) => this.lambdaClient.fetchAnnouncements({ ids: announcementIdsText(ids) }, cancelToken));
    return FutureOrX.tryGet(reply, async ({ data }) => {
      // The stored marks win over the reply's; an announcement not stored keeps the reply's own.
      await this.announcements.upsertAnnouncements(NotificationMapper.toAnnouncements(data?.items ?? []));
    });
  }

  async fetchResidentPosts(cancelToken?: AbortSignal): Promise<Result<void>> {
    const reply = this.residents.getResidentFavIds().then((ids) => this.residentClient.fetchResidentPostsByIds(ids, cancelToken));
    return FutureOrX.tryGet(reply, async ({ data }) => {
      await this.residents.updateOrInsertResidentsKeepingMarks(
        (data?.items ?? []).map((post) => ResidentMapper.toStoredResidentPost(post)),
      );
    });
  }

  async fetchFavFormDownloads(cancelToken?: AbortSignal): Promise<Result<void>> {
    const reply = this.forms.getFormDownloadFavIds().then((ids) => this.residentClient.fetchFormDownloadsByIds(ids, cancelToken));
    return FutureOrX.tryGet(reply, async ({ data }) => {
      // These queries take `FormDownload` entities where those of the resident posts take stored
      // rows, hence the different mapping.
      await this.forms.updateOrInsertFDsKeepingMarks((data?.items ?? []).map((form) => ResidentMapper.toFormDownload(form)));
    });
  }

  isFavorFormDownload(): Promise<Result<boolean>> {
    // Looks at the mark alone, so this can be true while `watchFavFormDownloads` shows nothing, as
    // when the only favourite has expired.
    return FutureOrX.tryGet(this.forms.countFavFormDownloads(), (count) => count > 0);
  }

  isFavorLatestNotices(): Promise<Result<boolean>> {
    return FutureOrX.tryGet(this.notices.countFavCommunityNotices(), (count) => count > 0);
  }

  isFavorResidentPosts(): Promise<Result<boolean>> {
    return FutureOrX.tryGet(this.residents.countFavResidentPosts(), (count) => count > 0);
  }

  isFavorVillageMatter(): Promise<Result<boolean>> {
    // One async function makes a single promise of both counts, so a failure of either fails the
    // check. One notice and no form give [1, 0], which is true. The defaults of 0 only serve the
    // array's type, as both counts are present once it resolves.
    const counts = async () => [await this.notices.countFavCommunityNotices(), await this.forms.countFavFormDownloads()];
    return FutureOrX.tryGet(counts(), ([notices = 0, forms = 0]) => notices > 0 || forms > 0);
  }

  watchFavEvents(): ValueStream<readonly EventPost[]> {
    // Filtered by the mark, so a post un-marked through `removeOrAddFav` drops out of the list
    // while it is being watched.
    return this.favPosts.watchPosts(eventsType, eventsType, { isFavOnly: true });
  }

  watchFavOffers(): ValueStream<readonly EventPost[]> {
    return this.favPosts.watchPosts(offersType, offersType, { isFavOnly: true });
  }

  removeOrAddFav(post: EventPost): Promise<Result<void>> {
    // The wanted mark travels inside `post`, whereas the other mark methods take it as `isFav`.
    return FutureOrX.tryGet(this.favPosts.removeOrAddFav(post), () => undefined);
  }

  watchFavNotifications(types: readonly number[]): ValueStream<NotificationDto[]> {
    // `true` limits the list to favourites. The mapper has to return a promise, so the rows,
    // mapped at once, are wrapped in a resolved one.
    return mapStreamInOrder(this.announcements.watchAnnouncements(types, true), (rows) =>
      Promise.resolve(rows.map((row) => AnnouncementX.toNotification(row))),
    );
  }

  markNotificationFav(id: number, isFav: boolean): Promise<Result<void>> {
    return FutureOrX.tryGet(this.announcements.markFavourite(id, isFav), () => undefined);
  }

  markNotificationRead(id: number): Promise<Result<void>> {
    return FutureOrX.tryGet(this.announcements.markAsRead([id]), () => undefined);
  }

  watchFavFormDownloads(): ValueStream<FormDownload[]> {
    return this.forms.watchFormDownloads({ isFav: true });
  }

  markFormDownloadFav(form: FormDownload, isFav: boolean): Promise<Result<void>> {
    // The whole form is passed and not just its id, so that it can be stored when no copy exists.
    // An existing copy keeps its own content and only takes the mark.
    return FutureOrX.tryGet(this.forms.markFavourite(form, isFav), () => undefined);
  }
}
