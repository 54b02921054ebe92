import type { AppRouter } from '@/common/navigation/app_router';
import { shownLocale } from '@/common/hooks/use_localized_value';
import { StringRedirectX } from '@/common/navigation/string_redirect_x';
import { LocaleX } from '@/core/domain/locale_x';
import { logger } from '@/platform/logger/logger';

/** What opening a notification reads of it. */
export type NotificationTarget = {
  readonly announcementId: number;
  readonly externalUrl: string;
  readonly link: string;
  readonly linkZh: string;
  readonly linkZhCn: string;
};

/**
 * Opens a tapped notification: its outside address in the in-app browser; else its attachment in the shown language
 * (an empty translation counts as given) in the image or PDF viewer; else, for no link or a link to anything else,
 * its detail page.
 */
export function openNotification(notification: NotificationTarget, router: Pick<AppRouter, 'push'>): void {
  const opened = (request: Promise<unknown>) =>
    request.catch((error: unknown) => logger.e(`Opening the announcement ${notification.announcementId} failed: ${String(error)}`));
  if (notification.externalUrl !== '') {
    void opened(router.push({ name: 'InAppBrowserRoute', args: { url: notification.externalUrl } }));
    return;
  }
  const link = LocaleX.getLocalized(shownLocale(), notification.link, notification.linkZhCn, notification.linkZh);
  StringRedirectX.redirectUrl(link, router, () => {
    void opened(router.push({ name: 'NotificationDetailRoute', args: { id: notification.announcementId } }));
  });
}
