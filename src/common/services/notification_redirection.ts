import { Throttle } from '@/common/utils/debounce/throttle';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { logger } from '@/platform/logger/logger';
import type { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { PushType, PushTypeX } from '@/core/domain/enums/push_type';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { AppRouter } from '@/common/navigation/app_router';

/** The throttle key of every push tap and launch push: one navigation per 200 ms, app-wide. */
export const pushRedirectionThrottleKey = 'push-redirection';
export const pushRedirectionWindowMs = 200;

/** What a push or a marketing popup leads to: a link outside the app, a page of the app, or nothing. */
export type RedirectTarget =
  { readonly kind: 'link'; readonly url: string } | { readonly kind: 'page'; readonly route: RouteRequest } | { readonly kind: 'none' };

export const noRedirect: RedirectTarget = Object.freeze({ kind: 'none' });

/** Opens the target: a link through the URL launcher, a page on top of the stack (neither awaited). */
export function openRedirectTarget(router: AppRouter, target: RedirectTarget): void {
  switch (target.kind) {
    case 'link':
      void URLLauncherUtils.openUrl(target.url);
      return;
    case 'page':
      // A navigation that fails is only logged.
      router.push(target.route).catch((error: unknown) => logger.e(`Opening ${target.route.name} failed: ${String(error)}`));
      return;
    case 'none':
      return;
  }
}

/** The id of a link target: a whole decimal number above 0 (server ids start at 1); undefined for anything else. */
export function targetIdOf(text: string | undefined): number | undefined {
  const id = text === undefined ? undefined : parseDecimalInt(text.trim());
  return id !== undefined && id > 0 ? id : undefined;
}

/**
 * The id under `key`; an absent or unreadable one gives undefined with a warning, so that no page opens for an id that
 * names nothing.
 */
function idOf(push: PushNotificationDTO, key: string, type: PushType): number | undefined {
  const id = targetIdOf(push.dataText(key));
  if (id === undefined) logger.w(`Push redirection: ${type.toString()} without a readable "${key}", nothing opened`);
  return id;
}

function page(id: number | undefined, route: (id: number) => RouteRequest): RedirectTarget {
  return id === undefined ? noRedirect : { kind: 'page', route: route(id) };
}

/** Where a tapped push leads, by its data: its link, its in-app link, or the detail page its type names. */
export function pushTargetOf(push: PushNotificationDTO): RedirectTarget {
  const url = push.dataText('url');
  if (url !== undefined && url !== '') return { kind: 'link', url };
  const externalUrl = push.dataText('external_url');
  if (externalUrl !== undefined && externalUrl !== '')
    return { kind: 'page', route: { name: 'InAppBrowserRoute', args: { url: externalUrl } } };
  const type = PushType.from(push.dataText('type'));
  const announcement = () => page(idOf(push, 'id', type), (id) => ({ name: 'NotificationDetailRoute', args: { id } }));
  const post = () => page(idOf(push, 'record_id', type), (id) => ({ name: 'EventRoute', args: { id } }));
  return PushTypeX.maybeWhen<RedirectTarget>(type, {
    bus: announcement,
    ferry: announcement,
    general: announcement,
    resident: announcement,
    businessUnit: announcement,
    communityNotice: announcement,
    offer: post,
    event: post,
    otherTransport: () => page(idOf(push, 'record_id', type), (id) => ({ name: 'OtherTransportationDetailRoute', args: { id } })),
    merchantPost: () => page(idOf(push, 'record_id', type), (id) => ({ name: 'ShopDetailRoute', args: { merchantId: id } })),
    couponExpiry: () => page(idOf(push, 'coupon_code_id', type), (id) => ({ name: 'WalletDetailRoute', args: { id } })),
    // A push of no known type leads to its booking when it names one; without one it is only a message.
    orElse: () =>
      push.dataText('booking_id') === undefined
        ? noRedirect
        : page(idOf(push, 'booking_id', type), (id) => ({ name: 'HireCarBookingDetailRoute', args: { bookingId: id } })),
  });
}

/**
 * Turns a tapped push, or the push that launched the app, into one navigation: its link opens outside the app, its
 * in-app link in the in-app browser, else the detail page its type names opens above the dashboard. Calls within
 * 200 ms of the one that ran are dropped, so a double tap, or a launch push and a tap, open one page.
 */
export class NotificationRedirection {
  redirect(router: AppRouter, push: PushNotificationDTO): void {
    Throttle.throttle(pushRedirectionThrottleKey, pushRedirectionWindowMs, () => openRedirectTarget(router, pushTargetOf(push)));
  }
}
