import { afterEach, beforeEach, vi } from 'vitest';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { setUpOrvoTestDatabase } from '@/testing/orvo_test_database';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { NotificationRepositoryImpl } from '@/modules/notification/infrastructure/notification_repository_impl';
import { readerOf, type JsonObject } from '@/core/domain/records/define_record';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import { AnnouncementDataRes } from '@/core/infrastructure/dtos/announcement_data_res';
import type { NotificationLambdaClient } from '@/modules/notification/infrastructure/services/notification_lambda_client';

/** The announcement client with the replies a test sets, as JSON bodies read by the real readers. */
export class FakeNotificationClient implements NotificationLambdaClient {
  readonly listBodies: JsonObject[] = [];
  readonly detailBodies: JsonObject[] = [];
  list: () => unknown = () => ({ status: 1, data: { announcement: [] }, ut: '' });
  detail: () => unknown = () => ({ status: 1, data: null });

  fetchAnnouncements(body: JsonObject): Promise<BaseResponseGeneric<AnnouncementDataRes>> {
    this.listBodies.push(body);
    return Promise.resolve().then(() => BaseResponseGeneric.fromJson(this.list(), readerOf(AnnouncementDataRes)));
  }

  fetchAnnouncement(body: JsonObject): Promise<BaseResponseGeneric<NotificationDto>> {
    this.detailBodies.push(body);
    return Promise.resolve().then(() => BaseResponseGeneric.fromJson(this.detail(), readerOf(NotificationDto)));
  }
}

/** A list item as the server sends it: a general announcement, current in May 2024. */
export function announcementItem(id: number, values: JsonObject = {}): JsonObject {
  return {
    announcement_id: id,
    announcement_type: 3,
    title: `Announcement ${id}`,
    announcement_date: '2024-05-01 00:00:00',
    removal_date: '2024-06-01 00:00:00',
    ...values,
  };
}

/**
 * Call at the top of a test file (node environment, with 'fake-indexeddb/auto'): every test gets an empty "Orvo",
 * fresh preferences, the date fixed at 2024-05-06 12:00 and the real notification repository over a new fake client,
 * whose list limit never runs out by itself (its monotonic clock stands still).
 */
export function setUpNotificationRepository(): {
  readonly client: () => FakeNotificationClient;
  readonly repository: () => NotificationRepositoryImpl;
  readonly database: () => OrvoDatabase;
} {
  let client = new FakeNotificationClient();
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 6, 12) });
    AppPreferences.resetForTests();
    preferences.set(new MemoryPreferences());
    await AppPreferences.setup();
    client = new FakeNotificationClient();
  });
  afterEach(() => {
    vi.useRealTimers();
    preferences.reset();
  });
  const orvo = setUpOrvoTestDatabase((database) => new NotificationRepositoryImpl(database, client, () => 0));
  return { client: () => client, repository: () => orvo.store, database: () => orvo.database };
}
