/*
 * Checks which page a tapped notification opens, by running `openNotification` against a real
 * router with the app's route table and reading its stack. Each case loads a language first,
 * because the attachment link is chosen by the language shown, and English is restored after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { openNotification, type NotificationTarget } from '@/common/widgets/notifications/open_notification';
import type { Locale } from '@/core/l10n/locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';

/** The page a tap opened above the dashboard, as the route log names it. */
function openedBy(notification: NotificationTarget): string[] {
  // The dashboard takes the bottom of the stack and `slice(1)` drops it, leaving what the tap
  // pushed. Nothing is awaited, so both calls must have changed the stack by the time they return.
  const router = new AppRouter(appRouteTable);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
  openNotification(notification, router);
  return router.stack.slice(1).map((entry) => `${entry.route.name} ${String(entry.route.argsText())}`);
}

/**
 * With no values given, all addresses are empty, which leads to the detail page of id 7.
 */
const target = (values: Partial<NotificationTarget>): NotificationTarget => ({
  announcementId: 7,
  externalUrl: '',
  link: '',
  linkZh: '',
  linkZhCn: '',
  ...values,
});

const pdf = 'https://kestrelpoint.example/files/timetable.pdf';
const image = 'https://kestrelpoint.example/files/fair.webp';

afterEach(async () => {
  await S.load(SupportedLocales.english);
});

describe('opening a tapped notification', () => {
  // The last case differs from the title's fallback: the empty `linkZhCn` is taken as it is, so
  // the PDFs in `link` and `linkZh` are ignored and the detail page opens.
  it.each<[string, Locale, Partial<NotificationTarget>, string]>([
    [
      'an outside address wins over a PDF',
      SupportedLocales.english,
      { externalUrl: 'https://example.com/sale', link: pdf },
      'InAppBrowserRoute InAppBrowserRouteArgs{url: https://example.com/sale}',
    ],
    ['an image link', SupportedLocales.english, { link: image }, `ImageViewerRoute ImageViewerRouteArgs{url: ${image}}`],
    ['a PDF link', SupportedLocales.english, { link: pdf }, `PdfViewerRoute PdfViewerRouteArgs{url: ${pdf}}`],
    [
      'a link to a web page',
      SupportedLocales.english,
      { link: 'https://example.com/news' },
      'NotificationDetailRoute NotificationDetailRouteArgs{id: 7}',
    ],
    ['no link', SupportedLocales.english, {}, 'NotificationDetailRoute NotificationDetailRouteArgs{id: 7}'],
    [
      'the Traditional link in Traditional Chinese',
      SupportedLocales.traditionalChinese,
      { link: image, linkZh: pdf },
      `PdfViewerRoute PdfViewerRouteArgs{url: ${pdf}}`,
    ],
    [
      'an empty Simplified link in Simplified Chinese, with others given',
      SupportedLocales.simplifiedChinese,
      { link: pdf, linkZh: pdf },
      'NotificationDetailRoute NotificationDetailRouteArgs{id: 7}',
    ],
  ])('%s', async (_case, locale, values, opened) => {
    await S.load(locale);
    // Comparing the whole list also proves that exactly one page was opened.
    expect(openedBy(target(values))).toEqual([opened]);
  });
});
