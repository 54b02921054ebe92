import { lazy, Suspense } from 'react';
import { AppEnvironment } from '@/platform/app_environment';
import { HtmlPreviewRoute } from '@/modules/app/navigation/app_routes';
import { defineRoute, type PageProps, type RouteDefinition } from '@/common/navigation/route_definition';

/**
 * The HTML preview's route table row, reached by its address in the development flavours only. Its page is a chunk
 * of its own, and a build that never calls this (the release flavour) has none of it.
 */
export function htmlPreviewRouteDefinition(): RouteDefinition {
  const LazyHtmlPreviewPage = lazy(() => import('@/modules/viewer/presentation/html_preview_page').then((module) => ({ default: module.HtmlPreviewPage })));
  function HtmlPreviewEntry(props: PageProps<HtmlPreviewRoute>) {
    return (
      <Suspense fallback={null}>
        <LazyHtmlPreviewPage {...props} />
      </Suspense>
    );
  }
  return defineRoute(HtmlPreviewRoute, { page: HtmlPreviewEntry, restore: () => (AppEnvironment.isRunOnDevelopmentMode() ? new HtmlPreviewRoute() : undefined) });
}
