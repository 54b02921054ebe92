import { IonContent } from '@ionic/react';
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useOnReconnect } from '@/common/hooks/use_on_reconnect';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { PagedChildBuilderDelegateWrapper, pagedViewOf, type PagedChildBuilders } from '@/common/widgets/paging/paged_child_builder';
import { PagedStaggeredGridView } from '@/common/widgets/paging/page_staggered_grid_view';
import { PageTrigger } from '@/common/widgets/paging/page_trigger';
import { PagingController, type PageFetch, type PagingState } from '@/common/widgets/paging/paging_controller';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import '@/common/widgets/paging/paging.css';

/** The layouts of a paged list. */
export const LayoutType = Object.freeze({ list: 'list', grid: 'grid', staggeredGrid: 'staggeredGrid' } as const);
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

type PaginatedListViewProps<T> = {
  /** Loads one page; the newest operation is read at each request. */
  readonly fetch: PageFetch<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly layoutType?: LayoutType;
  readonly padding?: EdgeInsets;
  /** The view between two items of the list layout; none gives nothing. */
  readonly separatorBuilder?: (index: number) => ReactNode;
  /** Shown when the list is known to be empty. */
  readonly emptyBuilder: () => ReactNode;
};

function ListLayout<T>({
  controller,
  state,
  builders,
  separatorBuilder,
}: {
  readonly controller: PagingController<T>;
  readonly state: PagingState<T>;
  readonly builders: PagedChildBuilders<T>;
  readonly separatorBuilder?: (index: number) => ReactNode;
}) {
  const view = pagedViewOf(state);
  switch (view.kind) {
    case 'firstPageProgress':
      return (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>{builders.firstPageProgress()}</div>
      );
    case 'firstPageError':
      return <div style={{ flex: 1 }}>{builders.firstPageError(view.error)}</div>;
    case 'empty':
      return <>{builders.noItems()}</>;
    case 'items': {
      const { items, footer } = view;
      // The item near the end whose showing asks for the next page.
      const trigger = Math.max(items.length - 3, 0);
      const error = state.error;
      return (
        <>
          {items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && separatorBuilder?.(index - 1)}
              {index === trigger && footer === 'progress' ? (
                <PageTrigger key={`trigger-${items.length}`} onShown={() => controller.requestNext()}>
                  {builders.item(item, index)}
                </PageTrigger>
              ) : (
                builders.item(item, index)
              )}
            </Fragment>
          ))}
          {footer !== 'none' && separatorBuilder?.(items.length - 1)}
          {footer === 'progress' && builders.newPageProgress()}
          {footer === 'error' && error !== undefined && builders.newPageError(error)}
        </>
      );
    }
  }
}

/**
 * A list of server data that arrives page by page, from page 0: a spinner while the first page loads, an error with
 * Retry when it fails, the empty view, a spinner row or an error row at the end for a later page, and pull-to-refresh
 * to start again. A page whose query changes gives the view a new identity key, which starts a fresh list.
 */
export function PaginatedListView<T>({
  fetch,
  itemBuilder,
  layoutType = LayoutType.list,
  padding = EdgeInsets.zero,
  separatorBuilder,
  emptyBuilder,
}: PaginatedListViewProps<T>) {
  const [controller] = useState(() => new PagingController<T>(fetch));
  useEffect(() => {
    controller.setFetch(fetch);
  });
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  useEffect(() => {
    controller.activate();
    controller.requestNext();
    return () => controller.dispose();
  }, [controller]);
  // A list whose request got no answer loads again by itself once the device is back online.
  useOnReconnect(() => controller.retryAfterReconnect());
  const builders = PagedChildBuilderDelegateWrapper({ controller, itemBuilder, emptyBuilder });
  const content =
    layoutType === LayoutType.staggeredGrid ? (
      <PagedStaggeredGridView controller={controller} state={state} builders={builders} />
    ) : layoutType === LayoutType.grid ? (
      // No page uses a plain grid; it shows two columns of equal rows.
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        {(state.items ?? []).map((item, index) => (
          <Fragment key={index}>{itemBuilder(item, index)}</Fragment>
        ))}
      </div>
    ) : (
      <ListLayout controller={controller} state={state} builders={builders} separatorBuilder={separatorBuilder} />
    );
  return (
    <IonContent className="kp-paged-list" scrollY>
      {/* The indicator ends at once; the first page then loads under the first-page spinner. */}
      <PullToRefresh onRefresh={() => controller.refresh()} />
      <div className="kp-paged-list__fill" data-testid="paged-list" data-layout={layoutType} style={{ padding: EdgeInsets.css(padding) }}>
        {content}
      </div>
    </IonContent>
  );
}
