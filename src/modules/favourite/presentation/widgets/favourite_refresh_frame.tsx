import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePopGuard } from '@/common/navigation/router_context';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { logger } from '@/platform/logger/logger';

type FavouriteRefreshFrameProps = {
  /** Runs once, right after the list is first shown; back waits for it. */
  readonly onFirstLoad?: () => Promise<void>;
  /** Runs on each pull; none: the list cannot be pulled. */
  readonly onRefresh?: () => Promise<void>;
  /** Whether the list has nothing to show: the empty view stands in for it. */
  readonly empty?: boolean;
  readonly children: ReactNode;
};

/**
 * The scrolling frame of a favourite list: its first refresh, during which back is held off, its pull to refresh, and
 * the empty view while the list has nothing to show.
 */
export function FavouriteRefreshFrame({ onFirstLoad, onRefresh, empty = false, children }: FavouriteRefreshFrameProps) {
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
      {empty ? <EmptyWidget /> : children}
    </IonContent>
  );
}
