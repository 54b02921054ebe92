import { useEffect, useState, type ReactNode } from 'react';
import type { PagedChildBuilders } from '@/common/widgets/paging/paged_child_builder';
import { pagedViewOf } from '@/common/widgets/paging/paged_child_builder';
import type { PagingState } from '@/common/widgets/paging/paging_controller';
import { itemAt } from '@/core/domain/item_at';

/** The space between the columns and between the items of a column. */
const gap = 8;

/**
 * Places each item in the column that ends highest (the leftmost one on a tie), given the items' measured heights and
 * the space between the items of a column.
 */
export function masonryColumns(heights: readonly number[], columnCount = 2, spacing = gap): number[][] {
  const columns: number[][] = Array.from({ length: Math.max(1, columnCount) }, () => []);
  const ends = columns.map(() => 0);
  heights.forEach((height, index) => {
    const column = ends.indexOf(Math.min(...ends));
    columns[column]?.push(index);
    ends[column] = (ends[column] ?? 0) + height + spacing;
  });
  return columns;
}

/** A masonry grid of every loaded item, two columns unless told, laid out whole (it does not scroll by itself). */
export function MasonryGrid({
  itemCount,
  itemBuilder,
  columnCount = 2,
  spacing = gap,
}: {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly columnCount?: number;
  readonly spacing?: number;
}) {
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [elements] = useState(() => new Map<number, HTMLElement>());
  useEffect(() => {
    const measure = () => {
      const next = Array.from({ length: itemCount }, (_, index) => elements.get(index)?.offsetHeight ?? 0);
      setHeights((current) =>
        current.length === next.length && current.every((height, index) => height === next[index]) ? current : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of elements.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [itemCount, elements]);
  const known = Array.from({ length: itemCount }, (_, index) => heights[index] ?? 0);
  return (
    <div data-testid="masonry" style={{ display: 'flex', gap: `${spacing}px`, alignItems: 'flex-start' }}>
      {masonryColumns(known, columnCount, spacing).map((column, columnIndex) => (
        <div
          key={columnIndex}
          data-column={columnIndex}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${spacing}px` }}
        >
          {column.map((index) => (
            <div
              key={index}
              ref={(element) => {
                if (element === null) elements.delete(index);
                else elements.set(index, element);
              }}
            >
              {itemBuilder(index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

type AppendedSliverGridProps = {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  readonly gridBuilder: (itemCount: number, itemBuilder: (index: number) => ReactNode) => ReactNode;
  readonly footerBuilder?: () => ReactNode;
};

/** The grid of the items, then the footer (a spinner or an error), or an empty box. */
export function AppendedSliverGrid({ itemBuilder, itemCount, gridBuilder, footerBuilder }: AppendedSliverGridProps) {
  return (
    <>
      {gridBuilder(itemCount, itemBuilder)}
      <div>{footerBuilder?.()}</div>
    </>
  );
}

/** The masonry layout's content: the first-page views at their own height, else the grid with its footer. */
export function PagedStaggeredSliverGrid<T>({
  state,
  builders,
}: {
  readonly state: PagingState<T>;
  readonly builders: PagedChildBuilders<T>;
}) {
  const view = pagedViewOf(state);
  switch (view.kind) {
    case 'firstPageProgress':
      return <>{builders.firstPageProgress()}</>;
    case 'firstPageError':
      return <>{builders.firstPageError(view.error)}</>;
    case 'empty':
      return <>{builders.noItems()}</>;
    case 'items': {
      const { items, footer } = view;
      const error = state.error;
      return (
        <AppendedSliverGrid
          itemCount={items.length}
          itemBuilder={(index) => builders.item(itemAt(items, index), index)}
          gridBuilder={(itemCount, itemBuilder) => <MasonryGrid itemCount={itemCount} itemBuilder={itemBuilder} />}
          footerBuilder={
            footer === 'progress'
              ? builders.newPageProgress
              : footer === 'error' && error !== undefined
                ? () => builders.newPageError(error)
                : undefined
          }
        />
      );
    }
  }
}
