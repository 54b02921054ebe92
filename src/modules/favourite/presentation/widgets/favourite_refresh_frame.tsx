import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePopGuard } from '@/common/navigation/router_context';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { logger } from '@/platform/logger/logger';

type FavouriteRefreshFrameProps = {
  /** Runs once, right after the list is first shown; back waits for it. */
  readonly onFirstLoad?: () => Promise<void>;
  /** Runs on each pull; none: the list cannot be pulled. */
  readonly onRefresh?: () => Promise<void>;
  readonly children: ReactNode;
};

/** The scrolling frame of a favourite list: its first refresh, during which back is held off, and its pull to refresh. */
export function FavouriteRefreshFrame({ onFirstLoad, onRefresh, children }: FavouriteRefreshFrameProps) {
  const [loading, setLoading] = useState(onFirstLoad !== undefined);
  const firstLoad = useRef(onFirstLoad);
  useEffect(() => {
    const load = firstLoad.current;
    if (load === undefined) return undefined;
    let shown = true;
    load()
      .catch((failure: unknown) => logger.e(failure))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);
  usePopGuard(() => !loading);
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      {onRefresh !== undefined && <PullToRefresh onRefresh={onRefresh} />}
      {children}
    </IonContent>
  );
}
