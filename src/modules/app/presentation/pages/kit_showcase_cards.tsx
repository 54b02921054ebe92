/*
 * Shows the shared cards, the expandable section, the notice strip and the notification list with
 * fixed sample data. The marks a tap changes live in the React state of their section, so they
 * last only while it is mounted, and the sample constants stay unchanged. Post, form and
 * notification taps are reported to the parent as short strings, while a tapped traffic notice
 * opens a route instead.
 */
import { useState } from 'react';
import { h, w } from '@/common/theme/screen_scale';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { useAppRouter } from '@/common/navigation/router_context';
import { HtmlUtils } from '@/common/utils/html_utils';
import { DashedLine } from '@/common/widgets/cards/dash_line';
import { FormDownloadCard, FormDownloadFavouriteButton } from '@/common/widgets/cards/form_download_card';
import { SimpleExpandable } from '@/common/widgets/expandable/simple_expandable';
import { NotificationListing, type NotificationFields, type NotificationMarks } from '@/common/widgets/notifications/notifications_listing';
import { PostItem } from '@/common/widgets/posts/post_item';
import { trafficEmergencyNoticeRoute, TrafficEmergencyNoticeWidget } from '@/common/widgets/traffic_emergency_notice_widget';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { useS } from '@/core/l10n/use_s';
import { AppEnvironment } from '@/platform/app_environment';

/** A file of the stand-in operator server, beside the REST API. */
function serverFile(name: string): string {
  // The leading slash replaces whatever path apiUrl has: a base whose path is /api/v1 still gives
  // /files/general/sample.pdf on the same host. An apiUrl that is not absolute makes the URL
  // constructor throw, and as constants below call this while the module loads, the import itself
  // would then fail.
  const api = AppEnvironment.apiUrl;
  return api === undefined ? '' : new URL(`/files/general/${name}`, api).href;
}

/**
 * The string starts with the kind of card and goes on with its title, id or new value, as in
 * "form:2" or "favourite:false".
 */
type Answer = { readonly onAnswer: (answer: string) => void };

/** Post cards in the grid's two columns: one with its picture, dates and heart, one with an end date only. */
export function ShowcasePostCards({ onAnswer }: Answer) {
  const [favourite, setFavourite] = useState(true);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(12), alignItems: 'start' }}>
      <PostItem
        imageUrl={serverFile('marketing_spring_fair.svg')}
        title="Spring Fair at the Plaza"
        startDate={new Date(2026, 2, 5)}
        endDate={new Date(2026, 2, 9)}
        isFavourite={favourite}
        onTap={() => onAnswer('post:Spring Fair at the Plaza')}
        onFavourite={(value) => {
          // The new value comes from the card and is not worked out here, so the stored mark and
          // the reported one are the same.
          setFavourite(value);
          onAnswer(`favourite:${String(value)}`);
        }}
      />
      <PostItem title="Marina open day" endDate={new Date(2026, 3, 1)} onTap={() => onAnswer('post:Marina open day')} />
    </div>
  );
}

/**
 * Months count from 0 in these dates: the first form's notice date is 14 February 2026 and its
 * removal date 1 January 2027, both in local time. The ids have to differ, since they are the
 * React keys and the favourites are kept by them.
 */
const forms = [
  new FormDownload({
    formId: 1,
    title:
      'Application for the renewal of a resident parking permit, with the declaration of the vehicle owner and the consent of the management office',
    referenceNo: 'KP-FM-0042',
    noticeDate: new Date(2026, 1, 14),
    removalDate: new Date(2027, 0, 1),
  }),
  new FormDownload({
    formId: 2,
    title: 'Pet registration',
    referenceNo: null,
    noticeDate: new Date(2026, 0, 3),
    removalDate: new Date(2027, 0, 1),
  }),
];

/** Form cards with the favourite toggle that the form lists give them, and the dashed rule of the post cards. */
export function ShowcaseFormCards({ onAnswer }: Answer) {
  // Holds the ids of the favourite forms, so the second form starts out marked.
  const [favourites, setFavourites] = useState<ReadonlySet<number>>(() => new Set([2]));
  const toggle = (formId: number) =>
    setFavourites((current) => {
      // React compares state by identity: changing the current set in place would not draw the
      // cards again.
      const next = new Set(current);
      // Set.delete returns whether the id was there, so one call both tests and removes it. From
      // {2}, toggling 2 leaves an empty set, and toggling 1 gives {2, 1}.
      if (!next.delete(formId)) next.add(formId);
      return next;
    });
  return (
    <>
      {forms.map((form) => (
        <FormDownloadCard
          key={form.formId}
          form={form}
          onTap={() => onAnswer(`form:${form.formId}`)}
          actionBuilder={() => <FormDownloadFavouriteButton isFav={favourites.has(form.formId)} onTap={() => toggle(form.formId)} />}
        />
      ))}
      <DashedLine dashWidth={4} dashGap={4} dashColor={AppColors.secondaryText} backgroundColor={AppColors.white} />
    </>
  );
}

/** A section of terms, closed until its title is tapped. */
export function ShowcaseExpandable() {
  const s = useS();
  return (
    <SimpleExpandable
      title={s.settings_terms_and_conditions}
      child={HtmlUtils.noMarginHtml(
        '<p>Coupons are valid until the date shown.</p><p>One coupon per purchase.</p>',
        HtmlUtils.defaultBaseStyle,
        { shrinkWrap: true },
      )}
    />
  );
}

/**
 * Built once as the module loads, so the PDF link keeps the apiUrl of that moment.
 */
const notices: readonly TrafficEmergencyNotice[] = [
  { id: 31, title: 'Coast Road closed for emergency repairs between the pier and the plaza', pdfLink: serverFile('sample.pdf') },
  { id: 32, title: 'Ferry pier 2 closed', pdfLink: '' },
  { id: 33, title: 'Typhoon signal 8: buses stop at 22:00', pdfLink: '' },
];

/** The home page's notice strip on its blue band; a tapped notice opens as the home page opens it. */
export function ShowcaseTrafficNotices() {
  const router = useAppRouter();
  return (
    <div style={{ backgroundColor: cssColor(AppColors.brand), padding: `${h(10)} ${w(16)} 0` }}>
      <TrafficEmergencyNoticeWidget
        notices={notices}
        onTap={async (notice) => {
          // Awaited, so that the promise given to the strip settles, or fails, together with the
          // push.
          await router.push(trafficEmergencyNoticeRoute(notice));
        }}
      />
    </div>
  );
}

/**
 * The copy has this same type, so a changed notification can be copied again.
 */
type ShowcaseNotification = NotificationFields & { copy(marks: NotificationMarks): ShowcaseNotification };

function showcaseNotification(fields: NotificationFields): ShowcaseNotification {
  return {
    ...fields,
    // A mark left out keeps its present value, while an explicit false is kept because ?? passes
    // over only null and undefined. Copying { isFav: true, isRead: false } with { isRead: true }
    // gives true for both. Building the result through the same function makes its own copy start
    // from the new marks.
    copy: (marks) => showcaseNotification({ ...fields, isFav: marks.isFav ?? fields.isFav, isRead: marks.isRead ?? fields.isRead }),
  };
}

/**
 * The order of the arguments matters: they end up in the plain, Zh and ZhCn fields of a
 * notification.
 */
const texts = (en: string, zh: string, cn: string) => ({ en, zh, cn });

function notificationOf(
  announcementId: number,
  announcementType: AnnouncementType,
  title: ReturnType<typeof texts>,
  summary: ReturnType<typeof texts>,
  marks: { readonly isRead: boolean; readonly isFav: boolean },
): ShowcaseNotification {
  // The date follows from the id: ids 1, 2 and 3 fall on 19, 18 and 17 December 2026 at 9:30, so a
  // higher id is older. From id 20 on, the day would roll back into November.
  return showcaseNotification({
    announcementId,
    announcementType,
    title: title.en,
    titleZh: title.zh,
    titleZhCn: title.cn,
    summary: summary.en,
    summaryZh: summary.zh,
    summaryZhCn: summary.cn,
    date: new Date(2026, 11, 20 - announcementId, 9, 30),
    iconUrl: serverFile('business_unit_plaza.svg'),
    ...marks,
  });
}

/**
 * The ids have to be unique, as a changed notification finds its place in the list by its id.
 */
const storedNotifications: readonly ShowcaseNotification[] = [
  notificationOf(
    1,
    AnnouncementType.bus,
    texts('Bus route 2 diverted', '巴士2號線改道', '巴士2号线改道'),
    texts(
      'Route 2 runs by Coast Road from Monday while the hill road is repaved.',
      '由星期一起，2號線改經海岸路行駛。',
      '由星期一起，2号线改经海岸路行驶。',
    ),
    { isRead: false, isFav: true },
  ),
  notificationOf(
    2,
    AnnouncementType.businessUnit,
    texts('Plaza late opening', '廣場延長營業', '广场延长营业'),
    texts('The plaza shops stay open until 23:00 this Friday.', '本星期五廣場商店營業至晚上11時。', '本星期五广场商店营业至晚上11时。'),
    { isRead: true, isFav: false },
  ),
  notificationOf(
    3,
    AnnouncementType.event,
    texts('Beach clean-up', '海灘清潔日', ''),
    texts('Join the neighbours on the beach on Sunday morning.', '星期日早上一起清潔海灘。', ''),
    { isRead: false, isFav: false },
  ),
];

/** Stored notifications with their read and favourite marks, changed as the favourites page changes them. */
export function ShowcaseNotifications({ onAnswer }: Answer) {
  const [items, setItems] = useState(storedNotifications);
  // Swaps the one item with the same id and keeps the order; an id that is not in the list changes
  // nothing. Working from the current items lets quick taps in a row build on each other.
  const replace = (changed: ShowcaseNotification) =>
    setItems((current) => current.map((item) => (item.announcementId === changed.announcementId ? changed : item)));
  return (
    <NotificationListing
      items={items}
      onFav={async (copy) => {
        // The list hands over a copy that already bears the new mark, so it is stored as it comes.
        replace(copy);
        onAnswer(`notification-favourite:${copy.announcementId}:${String(copy.isFav)}`);
      }}
      onTap={(notification) => {
        // Only the read mark is passed, so the favourite mark stays as it was; tapping a
        // notification already read leaves it read.
        replace(notification.copy({ isRead: true }));
        onAnswer(`notification:${notification.announcementId}`);
      }}
    />
  );
}
