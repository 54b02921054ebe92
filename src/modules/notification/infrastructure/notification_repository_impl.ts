import { announcementQueries, type AnnouncementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { logger } from '@/platform/logger/logger';
import type { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { toSuccess, type Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import { failureText } from '@/core/domain/api_error';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';
import { AnnouncementX, NotificationMapper, NotificationX } from '@/core/infrastructure/mappers/notification_mapper';
import type { NotificationLambdaClient } from '@/modules/notification/infrastructure/services/notification_lambda_client';

/** The list is fetched at most once in this many minutes, unless a push or a reset makes it due. */
const fetchLimitMinutes = 5;

/**
 * Milliseconds on a clock that only moves forward within a run: setting the device's time back or forth changes
 * neither when the list is due nor how long ago it was fetched.
 */
export type MonotonicClock = () => number;

const performanceClock: MonotonicClock = () => performance.now();

/** The status of an announcement made from a push: shown in no list, counted by the bell, replaced by the next fetch. */
const provisionalStatus = -1;

/** A whole decimal number of the push data; -1 when absent or unreadable. */
function decimalOf(text: string | undefined): number {
  return (text === undefined ? undefined : parseDecimalInt(text.trim())) ?? -1;
}

function notificationOf(row: Announcement | undefined): Notification | undefined {
  return row === undefined ? undefined : AnnouncementX.toNotification(row);
}

/** The provisional announcement of a push: its title and message in all three languages, its link, its dates. */
export function announcementOfPush(push: PushNotificationDTO): Announcement {
  const date = (key: string) => ServerTimeConverter.fromJson(push.dataText(key) ?? null);
  return new Announcement({
    announcementId: decimalOf(push.dataText('id')),
    // The push kinds 10 and 11 are stored as they come, as any other code.
    announcementType: decimalOf(push.dataText('type')),
    businessUnitId: -1,
    title: push.title,
    titleZh: push.title,
    titleZhCn: push.title,
    summary: push.message,
    summaryZh: push.message,
    summaryZhCn: push.message,
    link: push.dataText('url') ?? '',
    linkZh: '',
    linkZhCn: '',
    date: date('announcement_date'),
    removeDate: date('removal_date'),
    status: provisionalStatus,
    isRead: false,
    isFav: false,
    iconUrl: '',
    externalUrl: '',
  });
}

/**
 * The announcements over the local database and the announcement client. The time of the last list fetch is kept in
 * memory only, per process context: a push handled in this context makes the next check fetch.
 */
export class NotificationRepositoryImpl implements NotificationRepository {
  private readonly announcements: AnnouncementQueries;
  /** On `clock`; undefined until a list fetch succeeds, and again after a push or a reset. */
  private lastFetchTime: number | undefined;
  /** The list fetch under way, if any. */
  private running: Promise<Result<void>> | undefined;

  constructor(
    database: OrvoDatabase,
    private readonly client: NotificationLambdaClient,
    private readonly clock: MonotonicClock = performanceClock,
  ) {
    this.announcements = announcementQueries(database);
  }

  shouldFetchAnnouncements(): boolean {
    if (this.lastFetchTime === undefined) return true;
    // Whole minutes, truncated: due from 300 s on, not at 299 s.
    return Math.trunc((this.clock() - this.lastFetchTime) / 60_000) >= fetchLimitMinutes;
  }

  async fetchAnnouncements(cancelToken?: AbortSignal, force = false): Promise<Result<void>> {
    logger.i(`Last fetch time ${this.lastFetchText()}`);
    // A fetch while one runs (the dashboard's start and its first user change, say) takes that one's outcome rather
    // than send the same list request again.
    if (this.running !== undefined) return this.running;
    if (!this.shouldFetchAnnouncements() && !force) {
      logger.i('Not time for fetch announcements');
      return toSuccess();
    }
    const running = this.fetchList(cancelToken);
    this.running = running;
    try {
      return await running;
    } finally {
      this.running = undefined;
    }
  }

  private fetchList(cancelToken: AbortSignal | undefined): Promise<Result<void>> {
    // Started before the request, so its transaction runs before the merge; the merge waits for it, and a failure
    // of it is logged even when the request fails first.
    const invalidDeleted = this.announcements.deleteInvalidAnnouncements();
    invalidDeleted.catch((failure: unknown) => logger.e(`The announcements not live could not be deleted: ${failureText(failure)}`));
    const ut = AppPreferences.get(PreferenceSchema.announcementUt);
    return FutureOrX.tryGet(this.client.fetchAnnouncements({ ut }, cancelToken), async (reply) => {
      await invalidDeleted;
      await this.announcements.upsertAnnouncements(NotificationMapper.toAnnouncements(reply.data?.items ?? []));
      await AppPreferences.set(PreferenceSchema.announcementUt, reply.ut);
      this.lastFetchTime = this.clock();
    });
  }

  async fetchAnnouncement(id: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.client.fetchAnnouncement({ announcement_id: id }, cancelToken), async (reply) => {
      if (reply.data === undefined) return;
      await this.announcements.upsertAnnouncement(NotificationX.toAnnouncement(reply.data), { shouldCopy: true });
    });
  }

  resetAnnouncements(): Promise<Result<void>> {
    return FutureOrX.tryGet(this.reset(), () => undefined);
  }

  private async reset(): Promise<void> {
    await AppPreferences.set(PreferenceSchema.announcementUt, '');
    await this.announcements.clearAnnouncements();
    this.lastFetchTime = undefined;
  }

  markReadById(id: number): Promise<Result<Notification | undefined>> {
    return FutureOrX.tryGet(this.announcements.markReadById(id), notificationOf);
  }

  markAsRead(ids: readonly number[]): Promise<Result<void>> {
    return FutureOrX.tryGet(this.announcements.markAsRead(ids), () => undefined);
  }

  deleteAnnouncements(ids: readonly number[]): Promise<Result<void>> {
    return FutureOrX.tryGet(this.announcements.deleteAnnouncements(ids), () => undefined);
  }

  markFavOrUnFav(notification: Notification): Promise<Result<void>> {
    return FutureOrX.tryGet(this.announcements.upsertAnnouncement(NotificationX.toAnnouncement(notification)), () => undefined);
  }

  watchNotifications(types: readonly number[], isFavOnly = false): ValueStream<Notification[]> {
    return mapStreamInOrder(this.announcements.watchAnnouncements(types, isFavOnly), (rows) =>
      Promise.resolve(rows.map((row) => AnnouncementX.toNotification(row))),
    );
  }

  getNotification(id: number): Promise<Result<Notification | undefined>> {
    return FutureOrX.tryGet(this.announcements.getAnnouncement(id), notificationOf);
  }

  watchNotification(id: number): ValueStream<Notification | null> {
    return mapStreamInOrder(this.announcements.watchAnnouncement(id), (row) =>
      Promise.resolve(row === null ? null : AnnouncementX.toNotification(row)),
    );
  }

  watchUnreadNotifications(): ValueStream<boolean> {
    return this.announcements.watchUnreadNotifications();
  }

  getFavAnnouncementIds(): Promise<Result<number[]>> {
    return FutureOrX.tryGet(this.announcements.getFavAnnouncementIds(), (ids) => ids);
  }

  addLocalAnnouncements(push: PushNotificationDTO): Promise<Result<void>> {
    const announcement = announcementOfPush(push);
    // Ids only: a push's texts and links stay out of the log.
    logger.d(`Add local announcement ${announcement.announcementId} of type ${announcement.announcementType}`);
    this.lastFetchTime = undefined;
    // Only under an id not stored yet: a stored one (the server's copy, a favourite, one read) keeps its row, its
    // marks and its status, so the next list fetch, which deletes the rows not live, never takes it.
    return FutureOrX.tryGet(this.announcements.addIfAbsent(announcement), (added) => {
      if (added) logger.i(`Add Locale announcement ${announcement.announcementId}`);
      else logger.i(`Announcement ${announcement.announcementId} is stored already; the push keeps the stored one`);
    });
  }

  private lastFetchText(): string {
    return this.lastFetchTime === undefined ? 'null' : `${Math.round((this.clock() - this.lastFetchTime) / 1000)} s ago`;
  }
}
