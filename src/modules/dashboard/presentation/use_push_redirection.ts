import { useEffect, useState } from 'react';
import { FirebaseMessagingService } from '@/common/services/firebase_messaging_service';
import { NotificationRedirection } from '@/common/services/notification_redirection';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { useAppRouter } from '@/common/navigation/router_context';

/**
 * The dashboard's part in pushes: the push that launched the app, then every tapped notification, each through the
 * one throttled redirection, so that its page opens above the dashboard. The launch push is asked for once per
 * dashboard; the push service gives it out only once.
 */
export function usePushRedirection(service: () => FirebaseMessagingService = () => FirebaseMessagingService.instance): void {
  const router = useAppRouter();
  const [redirection] = useState(() => new NotificationRedirection());
  const [messaging] = useState(service);
  useEffect(() => {
    // Not tied to this effect's life: the launch push is given out once, and a remount must not lose it.
    messaging
      .getInitialMessage()
      .then((push) => {
        if (push !== undefined) redirection.redirect(router, push);
      })
      .catch((error: unknown) => logger.e(`The launch push could not be read: ${failureText(error)}`));
    return messaging.onPushTapped((push) => redirection.redirect(router, push));
  }, [messaging, redirection, router]);
}
