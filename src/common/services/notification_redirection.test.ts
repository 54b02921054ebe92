/*
 * Tests push redirection in two halves. The first passes push data straight to pushTargetOf and
 * compares the target as one line of text. The second drives redirect against a real AppRouter and
 * an in-memory URL launcher, and checks the page stack and the opened links. Its tests share one
 * NotificationRedirection and one app-wide throttle key, so fake timers step the 200 ms window by
 * hand and the window has to be over before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationRedirection, pushTargetOf } from '@/common/services/notification_redirection';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { urlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';

const push = (data: Record<string, string>) => new PushNotificationDTO({ title: 'T', message: 'M', data });

/** The target as the route log would name it: the route with its arguments, a link, or nothing. */
function targetText(data: Record<string, string>): string {
  const target = pushTargetOf(push(data));
  switch (target.kind) {
    case 'link':
      return `link ${target.url}`;
    case 'page':
      // The app's own route table prints the arguments, so the route EventRoute with id 15 reads
      // "EventRoute EventRouteArgs{id: 15}"; a wrong argument name or value shows up as a
      // different text.
      return `${target.route.name} ${String(appRouteTable.build(target.route).argsText())}`;
    case 'none':
      return 'nothing';
  }
}

describe('where a push leads', () => {
  // The rows also fix the order of the checks: url, external_url, type, then booking_id. An empty
  // url counts as absent, so that row falls through to external_url, which wins although type 3
  // with id 1 would name an announcement.
  it.each([
    ['type 3, id 42: the announcement', { type: '3', id: '42' }, 'NotificationDetailRoute NotificationDetailRouteArgs{id: 42}'],
    ['type 8, id 5: the announcement', { type: '8', id: '5' }, 'NotificationDetailRoute NotificationDetailRouteArgs{id: 5}'],
    ['type 7, record 15: the event', { type: '7', record_id: '15' }, 'EventRoute EventRouteArgs{id: 15}'],
    ['type 6, record 15: the event page too', { type: '6', record_id: '15' }, 'EventRoute EventRouteArgs{id: 15}'],
    [
      'type 9, record 3: the other transportation',
      { type: '9', record_id: '3' },
      'OtherTransportationDetailRoute OtherTransportationDetailRouteArgs{id: 3}',
    ],
    ['type 10, record 8: the shop offer', { type: '10', record_id: '8' }, 'ShopDetailRoute ShopDetailRouteArgs{merchantId: 8}'],
    ['type 11, coupon 99: the coupon', { type: '11', coupon_code_id: '99' }, 'WalletDetailRoute WalletDetailRouteArgs{id: 99}'],
    ['no type, booking 120: the booking', { booking_id: '120' }, 'HireCarBookingDetailRoute HireCarBookingDetailRouteArgs{bookingId: 120}'],
    ['no type and no booking', { id: '4' }, 'nothing'],
    ['a url before the type', { type: '3', id: '42', url: 'https://example.com/a' }, 'link https://example.com/a'],
    [
      'an empty url, an external url: the in-app browser',
      { url: '', external_url: 'https://example.com/b', type: '3', id: '1' },
      'InAppBrowserRoute InAppBrowserRouteArgs{url: https://example.com/b}',
    ],
    // An id that names nothing opens nothing (the page for -1 would show an empty detail).
    ['type 3 with id "abc"', { type: '3', id: 'abc' }, 'nothing'],
    ['type 3 without id', { type: '3' }, 'nothing'],
    ['type 7 with record 0', { type: '7', record_id: '0' }, 'nothing'],
    ['no type with an unreadable booking', { booking_id: 'x' }, 'nothing'],
  ])('%s', (_case, data, expected) => {
    expect(targetText(data)).toBe(expected);
  });

  // With no url, type or booking_id to read, the choice ends in the orElse branch, which gives
  // noRedirect.
  it('leads nowhere for a record without data', () => {
    expect(pushTargetOf(PushNotificationDTO.fromJson({ title: 'T' })).kind).toBe('none');
  });
});

describe('NotificationRedirection', () => {
  let router: AppRouter;
  let launcher: MemoryUrlLauncher;
  const redirection = new NotificationRedirection();
  // Reads the variable at call time, so it follows the router that beforeEach puts in place.
  const names = () => router.stack.map((entry) => entry.route.name);

  beforeEach(() => {
    // Must come before the first redirect, so that the throttle window runs on the fake clock.
    vi.useFakeTimers();
    launcher = new MemoryUrlLauncher();
    urlLauncher.set(launcher);
    router = new AppRouter(appRouteTable);
    void router.replaceAll([{ name: 'DashboardRoute' }]);
  });

  afterEach(() => {
    // Lets the throttle window of the last test pass.
    vi.runAllTimers();
    // Comes after the pending timers have run; the other way round, an open window could drop the
    // next test's first redirect.
    vi.useRealTimers();
    urlLauncher.reset();
  });

  it('opens the page above the dashboard', () => {
    redirection.redirect(router, push({ type: '3', id: '42' }));
    expect(names()).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
  });

  // The tap at 0 ms runs. The one at 100 ms falls inside the 200 ms window and is dropped, not
  // delayed: id 43 opens no page later either. The one at 100 + 150 = 250 ms is past the window
  // and runs.
  it('opens one page for two taps 100 ms apart, and a second one for a tap 250 ms after the first', () => {
    redirection.redirect(router, push({ type: '3', id: '42' }));
    vi.advanceTimersByTime(100);
    redirection.redirect(router, push({ type: '3', id: '43' }));
    expect(names()).toEqual(['DashboardRoute', 'NotificationDetailRoute']);
    vi.advanceTimersByTime(150);
    redirection.redirect(router, push({ type: '7', record_id: '15' }));
    expect(names()).toEqual(['DashboardRoute', 'NotificationDetailRoute', 'EventRoute']);
  });

  it('opens a url through the launcher, and no page', async () => {
    redirection.redirect(router, push({ type: '3', id: '42', url: 'https://example.com/news' }));
    // openRedirectTarget does not await the launcher, so pending work has to finish before the
    // opened links are read.
    await vi.runAllTimersAsync();
    expect(launcher.opened.map((opened) => opened.url)).toEqual(['https://example.com/news']);
    expect(names()).toEqual(['DashboardRoute']);
  });
});
