import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePopGuard } from '@/common/navigation/router_context';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { logger } from '@/platform/logger/logger';

type NotificationRefreshWrapperProps = {
  /** Run once each time the content becomes `active` (at once when it starts active), under a covering spinner. */
  readonly onFirstLoad: () => Promise<void>;
  /** Run on a pull down. */
  readonly onRefresh: () => Promise<void>;
  readonly active?: boolean;
  readonly children: ReactNode;
};

/**
 * The scrolling frame of the notification tabs and the notification detail: a first load as the content is shown,
 * which covers it with a spinner and holds back the back gesture while it runs, and a pull to refresh.
 */
export function NotificationRefreshWrapper({ onFirstLoad, onRefresh, active = true, children }: NotificationRefreshWrapperProps) {
  // Each time the content becomes active counts as one first load; the spinner shows until that one has ended.
  const [activation, setActivation] = useState({ active, count: active ? 1 : 0 });
  if (activation.active !== active) setActivation({ active, count: active ? activation.count + 1 : activation.count });
  const [finished, setFinished] = useState(0);
  const loading = finished < activation.count;
  const latest = useRef(onFirstLoad);
  useEffect(() => {
    latest.current = onFirstLoad;
  });
  const count = activation.count;
  useEffect(() => {
    if (!active) return;
    latest
      .current()
      .catch((failure: unknown) => logger.e(failure))
      .finally(() => setFinished((done) => Math.max(done, count)));
  }, [active, count]);
  // Back waits for the first load, so that its outcome never lands on a page being left.
  usePopGuard(() => !loading);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IonContent scrollY style={{ flex: 1 }}>
        <PullToRefresh onRefresh={onRefresh} />
        {children}
      </IonContent>
      {loading && (
        <div
          role="status"
          aria-label="loading"
          data-testid="notification-first-load"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            backgroundColor: cssColor(AppColors.pageBackground, 0.6),
          }}
        >
          <CircularProgress size="36px" strokeWidth={4} />
        </div>
      )}
    </div>
  );
}
