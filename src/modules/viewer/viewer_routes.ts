import { AppEnvironment } from '@/platform/app_environment';
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route, type RouteDefinition } from '@/common/navigation/route_definition';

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
 * The HTML preview's row, reached by its address in the development flavours only. A build that never calls this (the
 * release flavour) has none of its page.
 */
function htmlPreviewRoute(): RouteDefinition {
  return route('HtmlPreviewRoute', {
    page: lazyPage(() => import('@/modules/viewer/presentation/html_preview_page').then((module) => module.HtmlPreviewPage)),
    restorable: () => AppEnvironment.isRunOnDevelopmentMode(),
  });
}

export const viewerRoutes = [
  route('PdfViewerRoute', {
    page: lazyPage(() => import('@/modules/viewer/presentation/pdf_viewer_page').then((module) => module.PdfViewerPage)),
    args: urlArgs,
  }),
  route('ImageViewerRoute', {
    page: lazyPage(() => import('@/modules/viewer/presentation/image_viewer_page').then((module) => module.ImageViewerPage)),
    args: urlArgs,
  }),
  route('YoutubeViewerRoute', {
    page: lazyPage(() => import('@/modules/viewer/presentation/youtube_viewer_page').then((module) => module.YoutubeViewerPage)),
    args: urlArgs,
  }),
  ...(import.meta.env.MODE === 'prd' ? [] : [htmlPreviewRoute()]),
];
