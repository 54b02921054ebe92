import { useEffect } from 'react';
import type { PagedChildBuilders } from '@/common/widgets/paging/paged_child_builder';
import { PagedStaggeredSliverGrid } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import type { PagingController, PagingState } from '@/common/widgets/paging/paging_controller';

/**
 * The masonry layout: every loaded item is laid out at once, so the next page is asked for as soon as a page has
 * been shown, one after the other until the last.
 */
export function PagedStaggeredGridView<T>({
  controller,
  state,
  builders,
}: {
  readonly controller: PagingController<T>;
  readonly state: PagingState<T>;
  readonly builders: PagedChildBuilders<T>;
}) {
  useEffect(() => {
    if (state.items !== undefined && state.items.length > 0) controller.requestNext();
  }, [controller, state]);
  return <PagedStaggeredSliverGrid state={state} builders={builders} />;
}
