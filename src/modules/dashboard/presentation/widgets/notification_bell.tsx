import { useSyncExternalStore } from 'react';
import { DotIcon } from '@/common/widgets/dot_icon';
import { useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { useAppRouter } from '@/common/navigation/router_context';
import { dashboardProvider } from '@/modules/dashboard/application/dashboard_provider';

/** The bell of the tab pages' app bars: a dot while unread announcements are stored; a tap opens the announcements. */
export function NotificationBell() {
  const notifier = useProvider(dashboardProvider);
  // Only the flag: the bell renders again when it changes, not with every status of the dashboard.
  const hasUnread = useSyncExternalStore(
    notifier.subscribe,
    () => notifier.state.hasUnreadNotification,
    () => notifier.state.hasUnreadNotification,
  );
  const router = useAppRouter();
  const s = useS();
  return (
    <button
      type="button"
      className="kp-notification-bell"
      aria-label={s.notification_title}
      data-unread={hasUnread}
      onClick={() => void router.push({ name: 'NotificationRoute' })}
      style={{ border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer', alignSelf: 'center' }}
    >
      <DotIcon showDot={hasUnread} />
    </button>
  );
}
