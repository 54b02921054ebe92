import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useOnReconnect } from '@/common/hooks/use_on_reconnect';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { MasonryGrid } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import { PageTrigger } from '@/common/widgets/paging/page_trigger';
import type { PagingLoadState, PagingSource } from '@/common/widgets/paging/paging_source';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import '@/common/widgets/paging/paging.css';

type PagedWaterfallGridProps<T> = {
  readonly source: PagingSource<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** The whole area while the first page loads, fails or comes back empty; the slot after the items otherwise. */
  readonly indicatorBuilder: (state: PagingLoadState, source: PagingSource<T>) => ReactNode;
  /** The widest a tile may be; the column count follows from it and the grid's width. */
  readonly maxTileWidth?: number;
  readonly spacing?: number;
  readonly padding?: EdgeInsets;
  /** What a pull runs; the source's refresh when unset. */
  readonly onRefresh?: () => Promise<unknown>;
};

/** The number of columns that keeps every tile at most `maxTileWidth` wide. */
export function waterfallColumnCount(width: number, maxTileWidth: number, spacing: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxTileWidth + spacing)));
}

/**
 * A waterfall grid of a paging source, with pull to refresh. Shown with nothing listed it starts the source; the slot
 * after the last tile asks for the next page as it comes into view, while the source has more and nothing failed.
 */
export function PagedWaterfallGrid<T>({
  source,
  itemBuilder,
  indicatorBuilder,
  maxTileWidth = 300,
  spacing = 16,
  padding = EdgeInsets.zero,
  onRefresh,
}: PagedWaterfallGridProps<T>) {
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  const area = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const current = source.getSnapshot();
    if (current.items.length === 0 && current.state === 'loadingFirst') void source.refresh();
  }, [source]);

  // A grid whose request got no answer loads again by itself once the device is back online.
  useOnReconnect(() => void source.retryAfterReconnect());

  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const { items, state, hasMore } = snapshot;
  const whole = items.length === 0 && (state === 'loadingFirst' || state === 'firstFailed' || state === 'empty');
  return (
    <IonContent className="kp-paged-list" scrollY>
      <PullToRefresh onRefresh={onRefresh ?? (() => source.refresh())} />
      <div ref={area} style={{ padding: EdgeInsets.css(padding) }}>
        {whole ? (
          indicatorBuilder(state, source)
        ) : (
          <>
            <MasonryGrid
              itemCount={items.length}
              itemBuilder={(index) => {
                const item = items[index];
                return item === undefined ? null : itemBuilder(item, index);
              }}
              columnCount={waterfallColumnCount(width, maxTileWidth, spacing)}
              spacing={spacing}
            />
            {hasMore && state === 'idle' && (
              // A new trigger per page: it fires once, as the slot after the last tile comes into view.
              <PageTrigger key={items.length} onShown={() => void source.loadMore()}>
                <div style={{ height: 1 }} />
              </PageTrigger>
            )}
            {(hasMore || state === 'moreFailed') && <div data-testid="paged-grid-slot">{indicatorBuilder(state, source)}</div>}
            <div data-testid="paged-grid-end" style={{ height: 1 }} />
          </>
        )}
      </div>
    </IonContent>
  );
}
