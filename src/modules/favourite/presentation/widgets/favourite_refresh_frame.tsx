import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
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
 * The scrolling frame of a favourite list: its first refresh, which a back press waits for before the page goes, its
 * pull to refresh, and the empty view while the list has nothing to show.
 */
export function FavouriteRefreshFrame({ onFirstLoad, onRefresh, empty = false, children }: FavouriteRefreshFrameProps) {
  const firstLoad = useRef(onFirstLoad);
  // Settles once the first refresh has ended, whatever its outcome.
  const firstLoadEnded = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    const load = firstLoad.current;
    if (load === undefined) return;
    firstLoadEnded.current = load().catch((failure: unknown) => logger.e(failure));
  }, []);
  // A back press while the refresh runs is kept and honoured when it ends: the refresh never lands on a page being
  // left, and the tap is not lost on a slow phone or connection (the list shows its stored items meanwhile, so nothing
  // tells the user to tap again).
  usePopGuard(() => firstLoadEnded.current.then(() => true));
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      {onRefresh !== undefined && <PullToRefresh onRefresh={onRefresh} />}
      {empty ? <EmptyWidget /> : children}
    </IonContent>
  );
}
