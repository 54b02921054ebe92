import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { EdgeInsets } from '@/common/widgets/edge_insets';
import { IndicatorStatus, type LoadingMoreSource } from '@/common/widgets/paging/loading_more_source';
import { MasonryGrid } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import { PageTrigger } from '@/common/widgets/paging/page_trigger';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { useHolderState } from '@/core/application/use_holder_state';
import { itemAt } from '@/core/domain/item_at';
import '@/common/widgets/paging/paging.css';

/** A waterfall grid: as many columns as fit at most `maxCrossAxisExtent` wide each; sizes in pixels. */
export type WaterfallLayout = Readonly<{
  maxCrossAxisExtent: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
}>;

/** The number of columns of at most `maxExtent` each (with `spacing` between them) that fill `width`; at least 1. */
export function waterfallColumnCount(width: number, { maxCrossAxisExtent, crossAxisSpacing }: WaterfallLayout): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxCrossAxisExtent + crossAxisSpacing)));
}

/** The inner width of an element, followed as it changes. */
function useInnerWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

type LoadingMoreListProps<T> = {
  readonly source: LoadingMoreSource<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** The load-state view; the list places it full screen without items and under the items otherwise. */
  readonly indicatorBuilder: (status: IndicatorStatus) => ReactNode;
  readonly layout: WaterfallLayout;
  readonly padding?: EdgeInsets;
};

/**
 * A list over a growing source, in a pull-to-refresh area: its first showing and every pull refresh the source, and a
 * further page is asked for when the end of the list comes near, while the source has more.
 */
export function LoadingMoreList<T>({ source, itemBuilder, indicatorBuilder, layout, padding = EdgeInsets.zero }: LoadingMoreListProps<T>) {
  const { items, indicatorStatus } = useHolderState(source);
  const [measured, width] = useInnerWidth();
  useEffect(() => {
    void source.refresh();
  }, [source]);
  const fullScreen = items.length === 0;
  return (
    <IonContent className="kp-paged-list" scrollY>
      {/* The indicator ends at once; the first page then loads under the full-screen indicator. */}
      <PullToRefresh onRefresh={() => void source.refresh()} />
      <div className="kp-paged-list__fill" data-testid="loading-more-list" style={{ padding: EdgeInsets.css(padding) }}>
        {fullScreen ? (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {indicatorBuilder(indicatorStatus)}
          </div>
        ) : (
          <div ref={measured}>
            <MasonryGrid
              itemCount={items.length}
              itemBuilder={(index) => itemBuilder(itemAt(items, index), index)}
              columnCount={waterfallColumnCount(width, layout)}
              mainAxisSpacing={layout.mainAxisSpacing}
              crossAxisSpacing={layout.crossAxisSpacing}
            />
            {indicatorStatus === IndicatorStatus.none && source.hasMore && (
              // Keyed by the count, so that each page's end asks once for the next page.
              <PageTrigger key={items.length} onShown={() => void source.loadMore()}>
                <div style={{ height: 1 }} />
              </PageTrigger>
            )}
            {indicatorBuilder(indicatorStatus)}
          </div>
        )}
      </div>
    </IonContent>
  );
}
