/*
 * Runs the push hook against in-memory platform services and a real router, without the rest of
 * the dashboard. A fresh router starts on DashboardRoute, the hook is mounted in a bare component,
 * and a test injects a push and, unless the push launched the app, taps the notification it
 * produced. The outcome is read from the router's stack and, for a link, from what the launcher
 * opened. Messaging and preferences hold app-wide state, so they are reset on both sides of a
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { renderKit } from '@/testing/page_test_kit';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { localNotifications } from '@/platform/local_notifications';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { pushMessaging } from '@/platform/push_messaging';
import { MemoryPushMessaging, pushMessage } from '@/platform/push_messaging/memory';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { urlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { usePushRedirection } from '@/modules/dashboard/presentation/use_push_redirection';

let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let launcher: MemoryUrlLauncher;
let router: AppRouter;

/**
 * Route names from the bottom of the stack to its top, so the page in view comes last.
 */
const names = () => router.stack.map((entry) => entry.route.name);

beforeAll(async () => {
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  // The clock runs on by itself; a test steps it where a time window matters.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  AppPreferences.resetForTests();
  // The empty store goes in between the reset and the setup, so that AppPreferences starts over on
  // it and keeps nothing of the test before.
  preferences.set(new MemoryPreferences());
  await AppPreferences.setup();
  push = new MemoryPushMessaging();
  local = new MemoryLocalNotifications();
  launcher = new MemoryUrlLauncher();
  // The memory services go in before anything is rendered, because the hook takes its messaging
  // service on the first render and keeps it.
  pushMessaging.set(push);
  localNotifications.set(local);
  appInfo.set(new MemoryAppInfo());
  urlLauncher.set(launcher);
  FirebaseMessagingService.resetForTests();
  // Without a registry the token registration and the announcements only log.
  for (const level of ['warn', 'error', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  router = new AppRouter(appRouteTable);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
});

afterEach(async () => {
  FirebaseMessagingService.resetForTests();
  pushMessaging.reset();
  localNotifications.reset();
  appInfo.reset();
  urlLauncher.reset();
  preferences.reset();
  AppPreferences.resetForTests();
  vi.restoreAllMocks();
  // The redirection's 200 ms window is app-wide: the next test starts outside it.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

/** The dashboard's part in pushes, without the rest of the dashboard. */
function DashboardPushes() {
  usePushRedirection();
  return null;
}

function showDashboard(): void {
  renderKit(<DashboardPushes />, router);
}

/** The dashboard is shown and the push service listens; gives the id of a notification shown for `data`. */
async function showPush(data: Record<string, string>): Promise<number> {
  // The push is injected again on each attempt, because one sent before the service listens shows
  // nothing. More than one notification may result, so the newest is taken.
  await vi.waitFor(() => {
    push.inject('foreground', pushMessage(data));
    expect(local.shown.length).toBeGreaterThan(0);
  });
  const shown = local.shown.at(-1);
  if (shown === undefined) throw new Error('no notification');
  return shown.id;
}

describe('pushes on the dashboard', () => {
  it('a push {type 3, id 42} shows a notification whose tap opens its detail above the dashboard', async () => {
    showDashboard();
    const id = await showPush({ title: 'Ferry change', message: 'Later', type: '3', id: '42' });
    act(() => local.tap(id));
    // The push carries its values as text: type '3' selects the notification detail route and '42'
    // becomes its id, printed as {id: 42}.
    expect(router.top?.route.argsText()).toBe('NotificationDetailRouteArgs{id: 42}');
    expect(names()).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
  });

  it('two taps 100 ms apart open one page', async () => {
    showDashboard();
    const id = await showPush({ type: '3', id: '42' });
    act(() => local.tap(id));
    // 100 ms lies within the 200 ms window, so the second tap is dropped and the stack still holds
    // a single detail page.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => local.tap(id));
    expect(names()).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
  });

  it('a push with a url opens it outside the app and no page', async () => {
    showDashboard();
    const id = await showPush({ type: '3', id: '42', url: 'https://example.com/notice' });
    act(() => local.tap(id));
    // The url wins over type 3 and id 42, which without it open a page, as in the first test.
    await vi.waitFor(() => expect(launcher.opened.map((opened) => opened.url)).toEqual(['https://example.com/notice']));
    expect(names()).toEqual(['DashboardRoute']);
  });

  it('a cold start from a push opens its target with the dashboard beneath', async () => {
    // Injected before the dashboard is shown, because the hook asks for the launch push when it
    // mounts. The id comes as record_id here, and type 7 leads to the event page.
    push.inject('launch', pushMessage({ type: '7', record_id: '15' }, { title: 'Spring fair', body: 'Sunday' }));
    showDashboard();
    await vi.waitFor(() => expect(names()).toEqual(['DashboardRoute', 'EventRoute']));
  });
});
