import type { ReactNode } from 'react';
import { h, w } from '@/common/theme/screen_scale';
import { ApiErrorS } from '@/core/domain/api_error_s';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { ErrorIndicator } from '@/common/widgets/paging/error_indicator';
import { PagedEmpty } from '@/common/widgets/paging/paged_empty';
import type { PagingController } from '@/common/widgets/paging/paging_controller';
import type { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';
import { AppColors } from '@/common/theme/css_color';

/** The views a paged layout shows, by the state of its controller. */
export type PagedChildBuilders<T> = Readonly<{
  item: (item: T, index: number) => ReactNode;
  firstPageProgress: () => ReactNode;
  firstPageError: (error: ApiError) => ReactNode;
  newPageProgress: () => ReactNode;
  newPageError: (error: ApiError) => ReactNode;
  noItems: () => ReactNode;
}>;

/** The first page's spinner: 24.w by 24.h, centred, in `AppColors.paleBlue`. */
export function defaultFirstPage(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(24), height: h(24) }} role="status" aria-label="loading">
        <CircularProgress size="100%" strokeWidth={2} color={AppColors.paleBlue} />
      </div>
    </div>
  );
}

/** A later page that failed: "Error" and the message for the error; it offers no retry. */
export function buildDefaultErrorPage(error: ApiError | undefined): ReactNode {
  return <PagedEmpty title={S.error_error} description={error === undefined ? S.error_unexpected : ApiErrorS.messageForApiError(error)} />;
}

/** The builders of a paged layout over a controller, its item builder, its first-page error view and its empty view. */
export function PagedChildBuilderDelegateWrapper<T>(options: {
  readonly controller: PagingController<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly emptyBuilder: () => ReactNode;
}): PagedChildBuilders<T> {
  const { controller, itemBuilder, emptyBuilder } = options;
  return Object.freeze({
    item: itemBuilder,
    firstPageProgress: defaultFirstPage,
    firstPageError: (error: ApiError) => <ErrorIndicator error={error} onRetry={() => controller.refresh()} />,
    newPageProgress: () => (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }} role="status" aria-label="loading more">
        <CircularProgress size="32px" strokeWidth={4} />
      </div>
    ),
    newPageError: buildDefaultErrorPage,
    noItems: emptyBuilder,
  });
}

/** Which view a paged layout shows, in the order of the tests. */
export type PagedView<T> =
  | { readonly kind: 'items'; readonly items: readonly T[]; readonly footer: 'progress' | 'error' | 'none' }
  | { readonly kind: 'firstPageProgress' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'firstPageError'; readonly error: ApiError };

export function pagedViewOf<T>(state: {
  readonly items: readonly T[] | undefined;
  readonly nextKey: number | undefined;
  readonly error: ApiError | undefined;
}): PagedView<T> {
  const { items, nextKey, error } = state;
  if (items !== undefined && items.length > 0) {
    if (nextKey === undefined) return { kind: 'items', items, footer: 'none' };
    return { kind: 'items', items, footer: error === undefined ? 'progress' : 'error' };
  }
  if (items !== undefined) return { kind: 'empty' };
  return error === undefined ? { kind: 'firstPageProgress' } : { kind: 'firstPageError', error };
}
