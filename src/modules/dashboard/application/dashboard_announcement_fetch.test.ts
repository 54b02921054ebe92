// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushAnnouncementsToken } from '@/common/services/push_announcements';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { AnnouncementRefreshToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { DashboardNotifierToken, registerDashboard } from '@/modules/dashboard/dashboard_registration';
import { registerNotificationRepository } from '@/modules/notification/notification_registration';

// The dashboard starts the timetable download without waiting for it; here it would outlive the test and log into
// the closed database while the worker tears down. These tests are about what the sign-in and the announcements do.
vi.mock('@/core/infrastructure/repositories/refresh_timetable', () => ({ refreshTimetable: () => Promise.resolve() }));

const world = setUpCoreWorld();

beforeEach(() => {
  registerDashboard(world.registry);
  registerNotificationRepository(world.registry);
});

/** How many announcement lists the stand-in server has answered, from its request log. */
async function listRequests(): Promise<number> {
  const log = (await (await fetch(`${world.base}/__control/requests`)).json()) as { requests: { path: string }[] };
  return log.requests.filter((request) => request.path === '/lambda/getAnnouncementList').length;
}

/** A dashboard as the app opens it, until its start sequence has run and its bell has been told. */
async function openDashboard(): Promise<{ readonly unread: () => boolean; close(): void }> {
  const dashboard = world.registry.get(DashboardNotifierToken);
  await dashboard.initialize();
  return { unread: () => dashboard.state.hasUnreadNotification, close: () => dashboard.dispose() };
}

describe('the dashboard and the announcements', () => {
  it('fetches the list when it opens, lights the bell for the unread rows, and fetches again only when due', async () => {
    const first = await openDashboard();
    await vi.waitFor(() => expect(first.unread()).toBe(true));
    expect(await listRequests()).toBe(1);
    first.close();

    // Within 5 minutes another dashboard asks nothing.
    const second = await openDashboard();
    await vi.waitFor(() => expect(second.unread()).toBe(true));
    expect(await listRequests()).toBe(1);
    second.close();

    // A push makes the next check due.
    await world.registry
      .get(PushAnnouncementsToken)
      .addLocalAnnouncements(new PushNotificationDTO({ title: 'Ferry', data: { id: '102', type: '2' } }));
    const third = await openDashboard();
    await vi.waitFor(async () => expect(await listRequests()).toBe(2));
    // The fetch under way is joined, so that it ends before the database closes.
    await world.registry.get(AnnouncementRefreshToken).fetchAnnouncements();
    third.close();
  });
});
