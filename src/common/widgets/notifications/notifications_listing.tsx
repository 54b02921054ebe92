import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { fp, h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { TapSurface } from '@/common/widgets/cards/tap_surface';
import { AnnouncementIcon } from '@/common/widgets/notifications/announcement_icon';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { FavouriteIconButton } from '@/common/widgets/favourite_icon_button';
import type { AnnouncementTexts } from '@/core/domain/entities/announcement/announcement_texts';
import type { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { Assets } from '@/generated/assets/assets';
import { logger } from '@/platform/logger/logger';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import '@/common/widgets/cards/cards.css';
import '@/common/widgets/notifications/notifications_listing.css';

/** What the listing reads of a stored notification. */
export type NotificationFields = AnnouncementTexts & {
  readonly announcementId: number;
  readonly announcementType: AnnouncementType;
  readonly date: Date | null;
  readonly isRead: boolean;
  readonly isFav: boolean;
  readonly iconUrl: string;
};

/** The marks a copy replaces; a mark not given keeps its value. */
export type NotificationMarks = { readonly isFav?: boolean; readonly isRead?: boolean };

/**
 * A stored notification as the pages give it, with the copy that the listing hands back when a heart is tapped: the
 * pages give their notifications as they are and get their own kind back.
 */
export type ListedNotification<Self> = NotificationFields & { copy(marks: NotificationMarks): Self };

type Callbacks<T> = {
  /** A heart was tapped: the row's notification with its favourite mark flipped. */
  readonly onFav: (copy: T) => Promise<void>;
  readonly onTap: (notification: T) => void;
};

/**
 * A stored notification keeps an absent translation as the empty text, so an empty one falls back as a missing one
 * would (Simplified to Traditional to English), rather than showing a blank row.
 */
function useNotificationTexts(): (notification: NotificationFields) => { readonly title: string; readonly summary: string } {
  const localized = useLocalizedValue();
  const given = (text: string) => (text === '' ? null : text);
  return (notification) => ({
    title: localized(notification.title, { tc: given(notification.titleZh), sc: given(notification.titleZhCn) }),
    summary: localized(notification.summary, { tc: given(notification.summaryZh), sc: given(notification.summaryZhCn) }),
  });
}

/** A plain scrolling list of stored notifications, one row each, in the given order. */
export function NotificationListing<T extends ListedNotification<T>>({
  items,
  onFav,
  onTap,
}: Callbacks<T> & { readonly items: readonly T[] }) {
  return (
    <div className="kp-notification-listing" data-testid="notification-listing">
      {items.map((notification) => (
        <NotificationItem key={notification.announcementId} notification={notification} onFav={onFav} onTap={() => onTap(notification)} />
      ))}
    </div>
  );
}

/** One row: the avatar, the texts and the heart over a divider; a tap anywhere but on the heart opens it. */
export function NotificationItem<T extends ListedNotification<T>>({
  notification,
  onFav,
  onTap,
}: {
  readonly notification: T;
  readonly onFav: Callbacks<T>['onFav'];
  readonly onTap: () => void;
}) {
  const texts = useNotificationTexts()(notification);
  const flipFavourite = () => {
    const copy = notification.copy({ isFav: !notification.isFav });
    onFav(copy).catch((error: unknown) =>
      logger.e(`NotificationListing: the favourite of ${notification.announcementId} was not stored: ${String(error)}`),
    );
  };
  return (
    <NotificationRow
      notification={notification}
      texts={texts}
      icon={<AnnouncementIcon type={notification.announcementType} iconUrl={notification.iconUrl} view="listing" />}
      onTap={onTap}
      heart={{ onTap: flipFavourite, offIcon: Assets.icons.icUnFavourite }}
    />
  );
}

/** The heart of a row: its empty icon, and its action (none: the heart shows the mark and takes no tap). */
export type NotificationRowHeart = { readonly onTap?: () => void; readonly offIcon: SvgGenImage };

/**
 * The layout of a notification row, for the listings that choose their own texts, icon and heart: an optional mark
 * before the avatar, the avatar (with the unread dot, whose place is kept once read with `keepDotPlace`), the texts,
 * the date and the heart, over a divider. A tap anywhere but on the heart calls `onTap`.
 */
export function NotificationRow({
  notification,
  texts,
  icon,
  onTap,
  heart,
  leading,
  keepDotPlace = false,
}: {
  readonly notification: NotificationFields;
  readonly texts: { readonly title: string; readonly summary: string };
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly heart: NotificationRowHeart;
  readonly leading?: ReactNode;
  readonly keepDotPlace?: boolean;
}) {
  return (
    <div data-testid="notification-item" data-id={notification.announcementId} data-read={notification.isRead}>
      <TapSurface
        onTap={onTap}
        label={texts.title}
        child={
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(16)} 0` }}>
            {leading}
            <NotificationAvatar isRead={notification.isRead} keepDotPlace={keepDotPlace} icon={icon} />
            <span style={{ width: w(12), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <NotificationDetails notification={notification} texts={texts} heart={heart} />
            </div>
          </div>
        }
      />
      <HorizontalDivider color={withOpacity(AppColors.paleBlue, 0.5)} height={h(1)} />
    </div>
  );
}

/** The unread dot and the round icon; a read row drops the dot, or keeps its place in the page colour. */
export function NotificationAvatar({
  isRead,
  keepDotPlace,
  icon,
}: {
  readonly isRead: boolean;
  readonly keepDotPlace: boolean;
  readonly icon: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {(!isRead || keepDotPlace) && (
        <>
          <span
            data-testid={isRead ? undefined : 'unread-dot'}
            style={{
              width: w(6),
              height: h(6),
              borderRadius: r(6),
              backgroundColor: cssColor(isRead ? AppColors.pageBackground : AppColors.orange),
              flex: 'none',
            }}
          />
          <span style={{ width: w(6), flex: 'none' }} />
        </>
      )}
      <div
        data-testid="notification-avatar"
        style={{
          width: w(56),
          height: w(56),
          boxSizing: 'border-box',
          padding: '6px',
          borderRadius: r(28),
          backgroundColor: cssColor(AppColors.white),
          boxShadow: `0 0.75px 15px 0 ${cssColor(AppColors.border, 0.5)}`,
          flex: 'none',
          display: 'flex',
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: r(28), overflow: 'hidden', display: 'flex' }}>{icon}</div>
      </div>
    </div>
  );
}

/** The title and summary as given, the date and the heart. */
export function NotificationDetails({
  notification,
  texts,
  heart,
}: {
  readonly notification: NotificationFields;
  readonly texts: { readonly title: string; readonly summary: string };
  readonly heart: NotificationRowHeart;
}) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span
        className="kp-lines-1"
        data-testid="notification-title"
        style={{
          ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.deepBlue })),
          maxWidth: '100%',
        }}
      >
        {texts.title}
      </span>
      <div style={{ height: h(8) }} />
      <span
        className="kp-clamp"
        data-testid="notification-summary"
        style={{
          ...textStyleCss(
            copyTextStyle(textTheme.base(700), {
              fontSize: fp(16),
              color: notification.isRead ? AppColors.secondaryText : AppColors.searchActive,
            }),
          ),
          WebkitLineClamp: 2,
        }}
      >
        {texts.summary}
      </span>
      <div style={{ height: h(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' }}>
        <span
          data-testid="notification-date"
          style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: withOpacity(AppColors.secondaryText, 0.7) }))}
        >
          {DateTimeX.toNotificationTime(notification.date)}
        </span>
        <span className="kp-card__own-tap" style={{ flex: 'none' }}>
          <FavouriteIconButton
            isFav={notification.isFav}
            onTap={heart.onTap}
            offIcon={heart.offIcon}
            width={w(24)}
            height={h(24)}
            padding={0}
            radius="50%"
          />
        </span>
      </div>
    </div>
  );
}
