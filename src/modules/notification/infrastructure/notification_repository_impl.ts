import { differenceInMinutes } from 'date-fns';
import { announcementQueries, type AnnouncementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { logger } from '@/platform/logger/logger';
import type { PushNotificationDTO } from '@/common/services/push_notification_dto';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import { ServerTimeConverter } from '@/core/domain/converters/server_time_converter';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import type { NotificationRepository } from '@/modules/notification/domain/notification_repository';

/** The list is fetched at most once in this many minutes, unless a push or a reset makes it due. */
const fetchLimitMinutes = 5;

/** The status of an announcement made from a push: shown in no list, counted by the bell, replaced by the next fetch. */
const provisionalStatus = -1;

/** A whole decimal number of the push data; -1 when absent or unreadable. */
function decimalOf(text: string | undefined): number {
  return (text === undefined ? undefined : parseDecimalInt(text.trim())) ?? -1;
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
 * The announcements over the local database. The time of the last list fetch is kept in memory only, per process
 * context: a push handled in this context makes the next check fetch.
 */
export class NotificationRepositoryImpl implements NotificationRepository {
  private readonly announcements: AnnouncementQueries;
  private lastFetchTime: Date | undefined;

  constructor(private readonly database: OrvoDatabase) {
    this.announcements = announcementQueries(database);
  }

  shouldFetchAnnouncements(): boolean {
    if (this.lastFetchTime === undefined) return true;
    // Whole minutes, truncated: due from 300 s on; a clock set back keeps it not due.
    return differenceInMinutes(new Date(), this.lastFetchTime) >= fetchLimitMinutes;
  }

  async resetAnnouncements(): Promise<void> {
    await AppPreferences.set(PreferenceSchema.announcementUt, '');
    await this.announcements.clearAnnouncements();
    this.lastFetchTime = undefined;
  }

  async addLocalAnnouncements(push: PushNotificationDTO): Promise<void> {
    const announcement = announcementOfPush(push);
    // Ids only: a push's texts and links stay out of the log.
    logger.d(`Add local announcement ${announcement.announcementId} of type ${announcement.announcementType}`);
    this.lastFetchTime = undefined;
    const added = await this.addIfAbsent(announcement);
    if (added) logger.i(`Add Locale announcement ${announcement.announcementId}`);
    else logger.i(`Announcement ${announcement.announcementId} is stored already; the push keeps the stored one`);
  }

  /**
   * Stores the push's announcement only under an id not stored yet: a stored one (the server's copy, a favourite, one
   * read) keeps its row, its marks and its status. True when it was added.
   */
  private async addIfAbsent(announcement: Announcement): Promise<boolean> {
    return this.database.transaction('rw', this.database.announcements, async () => {
      if ((await this.database.announcements.get(announcement.announcementId)) !== undefined) return false;
      await this.database.announcements.add(announcement.toStored());
      return true;
    });
  }
}
