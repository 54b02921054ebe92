import { lazy, Suspense } from 'react';
import { AppEnvironment } from '@/platform/app_environment';
import type { RouteOf } from '@/common/navigation/app_route';
import { routeArg } from '@/common/navigation/route_arg';
import { route, type PageProps, type RouteDefinition } from '@/common/navigation/route_definition';
import { ImageViewerPage } from '@/modules/viewer/presentation/image_viewer_page';
import { PdfViewerPage } from '@/modules/viewer/presentation/pdf_viewer_page';
import { YoutubeViewerPage } from '@/modules/viewer/presentation/youtube_viewer_page';

/** The link a viewer shows: an attachment, a video; "" when a reload finds none. */
const urlArgs = { url: routeArg.text.or('') };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The full-screen image viewer of an attachment. */
    ImageViewerRoute: RouteOf<typeof urlArgs>;
    /** The full-screen viewer of a PDF attachment. */
    PdfViewerRoute: RouteOf<typeof urlArgs>;
    /** The transport guide's video player. */
    YoutubeViewerRoute: RouteOf<typeof urlArgs>;
    /** The development flavours' page that renders typed-in server HTML, for checking the sanitiser in a browser. */
    HtmlPreviewRoute: RouteOf;
  }
}

/**
 * The HTML preview's row, reached by its address in the development flavours only. Its page is a chunk of its own,
 * and a build that never calls this (the release flavour) has none of it.
 */
function htmlPreviewRoute(): RouteDefinition {
  const LazyHtmlPreviewPage = lazy(() =>
    import('@/modules/viewer/presentation/html_preview_page').then((module) => ({ default: module.HtmlPreviewPage })),
  );
  function HtmlPreviewEntry(props: PageProps<'HtmlPreviewRoute'>) {
    return (
      <Suspense fallback={null}>
        <LazyHtmlPreviewPage {...props} />
      </Suspense>
    );
  }
  return route('HtmlPreviewRoute', { page: HtmlPreviewEntry, restorable: () => AppEnvironment.isRunOnDevelopmentMode() });
}

export const viewerRoutes = [
  route('PdfViewerRoute', { page: PdfViewerPage, args: urlArgs }),
  route('ImageViewerRoute', { page: ImageViewerPage, args: urlArgs }),
  route('YoutubeViewerRoute', { page: YoutubeViewerPage, args: urlArgs }),
  ...(import.meta.env.MODE === 'prd' ? [] : [htmlPreviewRoute()]),
];
