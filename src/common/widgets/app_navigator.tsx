import { memo, Suspense, useMemo } from 'react';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import { S } from '@/generated/l10n/s';
import type { AppRouter, StackEntry } from '@/common/navigation/app_router';
import type { RouteDefinition } from '@/common/navigation/route_definition';
import { PageEntryProvider, useRouterStack, type PageEntry } from '@/common/navigation/router_context';
import { CircularProgress } from '@/common/widgets/circular_progress';
import '@/common/widgets/app_navigator.css';

function PageFailure() {
  return (
    <p role="alert" style={{ margin: 0, padding: '48px 24px', textAlign: 'center' }}>
      {S.error_unexpected}
    </p>
  );
}

/** What a page shows while its code is on the way (a page loaded on demand, the first time). */
function PageLoading() {
  return (
    <div data-testid="page-loading" aria-busy="true" style={{ display: 'grid', placeItems: 'center', flex: 1 }}>
      <CircularProgress size="36px" strokeWidth={3} />
    </div>
  );
}

type RouteEntryViewProps = { readonly entry: StackEntry; readonly isTop: boolean; readonly definition: RouteDefinition };

const RouteEntryView = memo(function RouteEntryView({ entry, isTop, definition }: RouteEntryViewProps) {
  const pageEntry = useMemo<PageEntry>(() => ({ ...entry, isTop }), [entry, isTop]);
  return (
    <div className="kp-route" data-route={entry.route.name} data-covered={!isTop} inert={!isTop} aria-hidden={!isTop}>
      <PageEntryProvider value={pageEntry}>
        {/* A page that fails to render is reported and replaced by a notice, and the pages below and back still work;
            a page that does not keep its state is built again when it comes back on top. */}
        <ReportingErrorBoundary fallback={<PageFailure />}>
          <Suspense fallback={<PageLoading />}>{isTop || definition.keepState ? definition.render(entry.route) : null}</Suspense>
        </ReportingErrorBoundary>
      </PageEntryProvider>
    </div>
  );
});

/**
 * Every page of the stack, bottom first. All of them stay mounted, so a page under a pushed one keeps its state and
 * scroll position; the covered ones are hidden and inert.
 */
export function AppNavigator({ router }: { readonly router: AppRouter }) {
  const stack = useRouterStack(router);
  return (
    <div className="kp-navigator">
      {stack.map((entry, index) => (
        <RouteEntryView key={entry.key} entry={entry} isTop={index === stack.length - 1} definition={router.table.of(entry.route)} />
      ))}
    </div>
  );
}
