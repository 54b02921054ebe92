/*
 * Shows one stored announcement and lets the user mark it as a favourite. The page and its body
 * ask for the same provider by id, so the heart in the app bar and the text below follow one
 * state. The refresh wrapper starts the work: its first load runs the holder's onInit, and a later
 * refresh fetches the announcement again. Until the state has an item, the texts are empty and the
 * heart is off.
 */
import { useEffect, useRef } from 'react';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { ownStatusEquality, useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { TrackerService } from '@/common/services/tracker_service';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { FavouriteAppBar } from '@/common/widgets/app_bar/favourite_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { logger } from '@/platform/logger/logger';
import { announcementDetailProvider } from '@/modules/notification/application/notification_providers';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import { useNotificationTexts } from '@/modules/notification/presentation/widgets/notification_item';
import { NotificationRefreshWrapper } from '@/modules/notification/presentation/widgets/notification_refresh_wrapper';

/** One stored announcement, by its id: marked read as it opens, refreshed from the server, with its heart. */
export function NotificationDetailPage({ route }: PageProps<'NotificationDetailRoute'>) {
  const { id } = route.args;
  const s = useS();
  const cubit = useProvider(announcementDetailProvider(id));
  const { item } = useProviderState(announcementDetailProvider(id));

  useErrorStatusDialog(cubit, { equals: ownStatusEquality });

  return (
    <ScaffoldWrapper
      appBar={
        <FavouriteAppBar
          title={s.notification_title}
          isFavourite={item?.isFav === true}
          onToggle={() => {
            // Before the announcement is held there is nothing to mark.
            if (item === undefined) return;
            // The heart is drawn from the item in the holder's state and not switched here, so it
            // changes once a new item arrives there. A failed write is logged and shows nothing
            // from this handler.
            cubit
              .markFavOrUnFav(item.copy({ isFav: !item.isFav }))
              .catch((failure: unknown) => logger.e(`The favourite of ${item.announcementId} was not stored: ${String(failure)}`));
          }}
        />
      }
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <NotificationRefreshWrapper onFirstLoad={() => cubit.onInit()} onRefresh={() => cubit.fetchAnnouncement()}>
          <NotificationDetailBody id={id} />
        </NotificationRefreshWrapper>
      }
    />
  );
}

function NotificationDetailBody({ id }: { readonly id: number }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const { item } = useProviderState(announcementDetailProvider(id));
  const texts = useNotificationTexts();
  const { title, summary } = item === undefined ? { title: '', summary: '' } : texts(item);
  // Called on every render, even with no item, because React needs hooks to run in the same order
  // each time; the empty title keeps it quiet until then.
  useDetailTracking(item, title);
  return (
    <div
      data-testid="notification-detail"
      data-id={id}
      data-read={item?.isRead}
      style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <h1
        className="kp-text-wrap"
        style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20), color: AppColors.brand })) }}
      >
        {title}
      </h1>
      <p
        className="kp-text-wrap"
        data-testid="notification-detail-summary"
        style={{
          margin: 0,
          whiteSpace: 'pre-line',
          ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16), color: AppColors.text })),
        }}
      >
        {summary}
      </p>
      <span
        data-testid="notification-detail-date"
        style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.secondaryText }))}
      >
        {item === undefined ? '' : DateTimeX.toNotificationTime(item.date)}
      </span>
    </div>
  );
}

/** "notification_details_view" each time the shown title becomes a new, non-empty one (a language change included). */
function useDetailTracking(item: Notification | undefined, title: string): void {
  // The last title sent, kept in a ref so that changing it draws nothing. With titles '', 'Water
  // off', '停水', 'Water off' in turn, three events go out: the empty one is skipped, and the return
  // to the first title counts as new because just the latest is remembered.
  const sent = useRef('');
  // The -1 is not sent: without an item the title is empty too, and the effect returns before
  // tracking.
  const detailId = item?.announcementId ?? -1;
  useEffect(() => {
    if (title === '' || title === sent.current) return;
    sent.current = title;
    void TrackerService.instance.trackEvent('notification_details_view', { params: { detail_id: detailId, title } });
  }, [title, detailId]);
}
