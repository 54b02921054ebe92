// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { LambdaDioToken } from '@/core/infrastructure/network/network_registration';
import { echoClient, setUpNetworkWorld } from '@/testing/network_test_harness';
import { NotificationLambdaClientImpl } from '@/modules/notification/infrastructure/services/notification_lambda_client';

/**
 * The harness hands back one world for all tests below; its registry supplies the registered HTTP
 * client, and the last test builds an echo client from it.
 */
const world = setUpNetworkWorld();
/**
 * The registry lookup runs when a test calls this, not while the module loads, and each call gets
 * a new client.
 */
const client = () => new NotificationLambdaClientImpl(world.registry.get(LambdaDioToken));

describe('NotificationLambdaClient against the stand-in server', () => {
  it('reads the whole list with the app’s readers: the push kinds and unknown codes as unknown, the notices, the token', async () => {
    const reply = await client().fetchAnnouncements({ ut: '' });
    const items = reply.data?.items ?? [];
    expect(items.length).toBeGreaterThan(10);
    // Items are looked up by id, so their order is free, while the notice ids below must come in
    // the order 201, 202.
    expect(items.find((item) => item.announcementId === 110)?.announcementType).toBe(AnnouncementType.unknown);
    expect(items.find((item) => item.announcementId === 102)?.announcementType).toBe(AnnouncementType.ferry);
    expect(reply.data?.emergencyNotices.map((notice) => notice.id)).toEqual([201, 202]);
    expect(reply.ut).not.toBe('');
    // Sending back the mark from the first reply must give an empty list, since nothing changed in
    // between.
    const again = await client().fetchAnnouncements({ ut: reply.ut });
    expect(again.data?.items).toEqual([]);
  });

  it('reads one announcement, and a reply without one as no data', async () => {
    const found = await client().fetchAnnouncement({ announcement_id: 105 });
    expect([found.data?.announcementId, found.data?.announcementType]).toEqual([105, AnnouncementType.businessUnit]);
    // An unknown id still resolves: a caller tells it by the undefined data, not by a rejection.
    expect((await client().fetchAnnouncement({ announcement_id: 999 })).data).toBeUndefined();
  });

  it.each([
    [
      'the list',
      (http: NotificationLambdaClientImpl) => http.fetchAnnouncements({ ut: '2026-01-01 00:00:00' }),
      'getAnnouncementList',
      { ut: '2026-01-01 00:00:00' },
    ],
    [
      'the detail',
      (http: NotificationLambdaClientImpl) => http.fetchAnnouncement({ announcement_id: 7 }),
      'getAnnouncementDetail',
      { announcement_id: 7 },
    ],
  ])('posts %s as JSON with its body alone', async (_case, call, path, body) => {
    const { client: http, seen } = echoClient(world, 'lambda');
    // Only the recorded request matters, so a rejection over the echoed reply is dropped; had
    // nothing been sent, seen[0] would be undefined and the next check would fail.
    await call(new NotificationLambdaClientImpl(http)).catch(() => undefined);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.url).toContain(path);
    expect(seen[0]?.headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0]?.body).toEqual(body);
  });
});
