// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationDTO } from '@/common/services/push_notification_dto';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import { announcementQueries } from '@/core/infrastructure/datasources/databases/queries/announcement_queries';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { Announcement } from '@/core/domain/entities/announcement/announcement';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';

const now = new Date(2024, 4, 6, 12, 0, 0);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now });
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
});

afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
});

const orvo = setUpOrvoTestDatabase((database) => new NotificationRepositoryImpl(database));

const push = (data: Record<string, string>) =>
  new PushNotificationDTO({ title: 'Ferry change', message: 'The 9:00 ferry leaves at 9:15.', data });

/** The announcement queries over the same database, as the list and the bell read it. */
const announcements = () => announcementQueries(orvo.database);

async function stored(id: number): Promise<Announcement | undefined> {
  const row = await orvo.database.announcements.get(id);
  return row === undefined ? undefined : Announcement.fromStored(row);
}

describe('a push kept as an announcement', () => {
  it('is stored as a provisional, unread row with its texts in every language, its link and its dates', async () => {
    await orvo.store.addLocalAnnouncements(
      push({
        type: '3',
        id: '42',
        url: 'https://example.com/a.pdf',
        announcement_date: '2024-05-06 09:00:00',
        removal_date: '2024-05-20 23:59:59',
      }),
    );
    expect(await stored(42)).toEqual(
      new Announcement({
        announcementId: 42,
        announcementType: 3,
        businessUnitId: -1,
        title: 'Ferry change',
        titleZh: 'Ferry change',
        titleZhCn: 'Ferry change',
        summary: 'The 9:00 ferry leaves at 9:15.',
        summaryZh: 'The 9:00 ferry leaves at 9:15.',
        summaryZhCn: 'The 9:00 ferry leaves at 9:15.',
        link: 'https://example.com/a.pdf',
        date: new Date(2024, 4, 6, 9, 0, 0),
        removeDate: new Date(2024, 4, 20, 23, 59, 59),
        status: -1,
      }),
    );
  });

  it('keeps the push kinds 10 and 11, and reads missing ids, types and dates as -1 and 1970', async () => {
    await orvo.store.addLocalAnnouncements(push({ type: '10', id: '8' }));
    await orvo.store.addLocalAnnouncements(push({ type: 'x' }));
    expect((await stored(8))?.announcementType).toBe(10);
    const withoutId = await stored(-1);
    expect(withoutId?.announcementType).toBe(-1);
    expect(withoutId?.removeDate.getTime()).toBe(0);
  });

  it('leaves a stored announcement as it is: its marks, its status and its texts', async () => {
    const favourite = new Announcement({
      announcementId: 42,
      announcementType: 3,
      title: 'Server copy',
      status: 1,
      isRead: true,
      isFav: true,
      date: now,
      removeDate: now,
    });
    await announcements().upsertAnnouncement(favourite);
    await orvo.store.addLocalAnnouncements(push({ type: '3', id: '42' }));
    expect(await stored(42)).toEqual(favourite);
  });

  it('lights the bell: a provisional row inside its window counts as unread', async () => {
    const unread = announcements().getQueryUnreadNotifications();
    expect(await unread.count()).toBe(0);
    await orvo.store.addLocalAnnouncements(
      push({ type: '3', id: '42', announcement_date: '2024-05-06 09:00:00', removal_date: '2024-05-20 00:00:00' }),
    );
    expect(await announcements().getQueryUnreadNotifications().count()).toBe(1);
  });
});

describe('resetting the announcements', () => {
  it('forgets every row and the update token', async () => {
    await AppPreferences.set(PreferenceSchema.announcementUt, '2024-05-01 00:00:00');
    await orvo.store.addLocalAnnouncements(push({ type: '3', id: '42' }));
    await orvo.store.resetAnnouncements();
    expect(await orvo.database.announcements.count()).toBe(0);
    expect(AppPreferences.get(PreferenceSchema.announcementUt)).toBe('');
  });
});
