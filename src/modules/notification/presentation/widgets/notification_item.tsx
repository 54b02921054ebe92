import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { AnnouncementIcon } from '@/common/widgets/notifications/announcement_icon';
import { NotificationRow } from '@/common/widgets/notifications/notifications_listing';
import { Assets } from '@/generated/assets/assets';
import type { Notification } from '@/modules/notification/domain/entities/notification';

/** The title and summary in the shown language; a translation the server left empty is shown empty. */
export function useNotificationTexts(): (notification: Notification) => { readonly title: string; readonly summary: string } {
  const localized = useLocalizedValue();
  return (notification) => ({
    title: localized(notification.title, { tc: notification.titleZh, sc: notification.titleZhCn }),
    summary: localized(notification.summary, { tc: notification.summaryZh, sc: notification.summaryZhCn }),
  });
}

/** The selection mark of a row in edit mode. */
function EditIcon({ selected }: { readonly selected: boolean }) {
  return (
    <span
      data-testid="notification-edit-icon"
      data-selected={selected}
      style={{ display: 'flex', alignItems: 'center', alignSelf: 'center', flex: 'none', marginRight: w(12) }}
    >
      {selected ? (
        Assets.icons.icSelected.svg({ width: w(20), height: w(20) })
      ) : (
        <span
          style={{
            width: w(20),
            height: w(20),
            boxSizing: 'border-box',
            borderRadius: r(10),
            border: `1px solid ${cssColor(AppColors.grey)}`,
          }}
        />
      )}
    </span>
  );
}

type NotificationItemProps = {
  readonly notification: Notification;
  /** In edit mode the row shows its selection mark and its heart takes no tap. */
  readonly editing: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onFav: (copy: Notification) => void;
};

/** One row of a notification tab; the dot keeps its place once read, so read and unread rows line up. */
export function NotificationItem({ notification, editing, selected, onTap, onFav }: NotificationItemProps) {
  const texts = useNotificationTexts()(notification);
  return (
    <NotificationRow
      notification={notification}
      texts={texts}
      icon={<AnnouncementIcon type={notification.announcementType} iconUrl={notification.iconUrl} view="page" />}
      onTap={onTap}
      keepDotPlace
      leading={editing ? <EditIcon selected={selected} /> : undefined}
      heart={{
        offIcon: Assets.icons.icUnFavouriteShortCard,
        onTap: editing ? undefined : () => onFav(notification.copy({ isFav: !notification.isFav })),
      }}
    />
  );
}

/** Rows a little apart from the page's edges. */
export const notificationListPadding = `0 ${w(20)} ${h(12)}`;
