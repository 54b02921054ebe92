import { AuthSource } from '@/core/domain/enums/auth_source';
import { AppRoute, RouteArgs, type PlainArgs } from '@/modules/app/navigation/app_route';

/** The dashboard frame with its five tabs. */
export class DashboardRoute extends AppRoute<void> {
  static readonly routeName = 'DashboardRoute';
  readonly name = DashboardRoute.routeName;
  readonly args = undefined;
}

/** The dashboard's tabs: children of `DashboardRoute`; navigating to one switches the dashboard to it. */
export class HomeRoute extends AppRoute<void> {
  static readonly routeName = 'HomeRoute';
  readonly name = HomeRoute.routeName;
  readonly args = undefined;
}

export class TransportRoute extends AppRoute<void> {
  static readonly routeName = 'TransportRoute';
  readonly name = TransportRoute.routeName;
  readonly args = undefined;
}

export class ShopsRoute extends AppRoute<void> {
  static readonly routeName = 'ShopsRoute';
  readonly name = ShopsRoute.routeName;
  readonly args = undefined;
}

export class ResidentRoute extends AppRoute<void> {
  static readonly routeName = 'ResidentRoute';
  readonly name = ResidentRoute.routeName;
  readonly args = undefined;
}

export class ProfileRoute extends AppRoute<void> {
  static readonly routeName = 'ProfileRoute';
  readonly name = ProfileRoute.routeName;
  readonly args = undefined;
}

/** The sign-in page's arguments: the feature that asked, and whom to tell the outcome. */
export class AuthRouteArgs extends RouteArgs {
  readonly argsName = 'AuthRouteArgs';
  readonly onLoginResult: ((result: unknown) => void) | undefined;
  readonly source: AuthSource;

  constructor({ onLoginResult, source = AuthSource.defaultSource }: { onLoginResult?: (result: unknown) => void; source?: AuthSource } = {}) {
    super();
    this.onLoginResult = onLoginResult;
    this.source = source;
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['onLoginResult', this.onLoginResult],
      ['source', this.source.value],
    ];
  }

  static fromPlain(plain: PlainArgs): AuthRouteArgs {
    const source = plain.source;
    return new AuthRouteArgs({ source: typeof source === 'string' ? AuthSource.find(source) : AuthSource.defaultSource });
  }
}

/** The sign-in page; it closes with the signed-in user, or nothing. */
export class AuthRoute extends AppRoute<unknown> {
  static readonly routeName = 'AuthRoute';
  readonly name = AuthRoute.routeName;

  constructor(readonly args: AuthRouteArgs = new AuthRouteArgs()) {
    super();
  }
}

/** The development flavours' showcase of the UI kit. */
export class KitShowcaseRoute extends AppRoute<void> {
  static readonly routeName = 'KitShowcaseRoute';
  readonly name = KitShowcaseRoute.routeName;
  readonly args = undefined;
}

/** The arguments of a page that shows one link: an attachment, a video or a web page. */
abstract class UrlRouteArgs extends RouteArgs {
  constructor(readonly url: string) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['url', this.url]];
  }
}

/** The link of a plain-values record ("" when it is missing), for the routes that a reload rebuilds. */
function urlOf(plain: PlainArgs): string {
  return typeof plain.url === 'string' ? plain.url : '';
}

export class ImageViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'ImageViewerRouteArgs';
}

/** The full-screen image viewer of an attachment. */
export class ImageViewerRoute extends AppRoute<void> {
  static readonly routeName = 'ImageViewerRoute';
  readonly name = ImageViewerRoute.routeName;

  constructor(readonly args: ImageViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): ImageViewerRoute {
    return new ImageViewerRoute(new ImageViewerRouteArgs(urlOf(plain)));
  }
}

export class PdfViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'PdfViewerRouteArgs';
}

/** The full-screen viewer of a PDF attachment. */
export class PdfViewerRoute extends AppRoute<void> {
  static readonly routeName = 'PdfViewerRoute';
  readonly name = PdfViewerRoute.routeName;

  constructor(readonly args: PdfViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): PdfViewerRoute {
    return new PdfViewerRoute(new PdfViewerRouteArgs(urlOf(plain)));
  }
}

export class InAppBrowserRouteArgs extends UrlRouteArgs {
  readonly argsName = 'InAppBrowserRouteArgs';
}

/** A web page (or a PDF served from a web address) under the app's own app bar. */
export class InAppBrowserRoute extends AppRoute<void> {
  static readonly routeName = 'InAppBrowserRoute';
  readonly name = InAppBrowserRoute.routeName;

  constructor(readonly args: InAppBrowserRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): InAppBrowserRoute {
    return new InAppBrowserRoute(new InAppBrowserRouteArgs(urlOf(plain)));
  }
}

export class YoutubeViewerRouteArgs extends UrlRouteArgs {
  readonly argsName = 'YoutubeViewerRouteArgs';
}

/** The transport guide's video player. */
export class YoutubeViewerRoute extends AppRoute<void> {
  static readonly routeName = 'YoutubeViewerRoute';
  readonly name = YoutubeViewerRoute.routeName;

  constructor(readonly args: YoutubeViewerRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): YoutubeViewerRoute {
    return new YoutubeViewerRoute(new YoutubeViewerRouteArgs(urlOf(plain)));
  }
}

/** A supportive page by its key ("TP", the terms and privacy policy) and the title it shows. */
export class SupportiveRouteArgs extends RouteArgs {
  readonly argsName = 'SupportiveRouteArgs';

  constructor(
    readonly slug: string,
    readonly title: string,
  ) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['slug', this.slug],
      ['title', this.title],
    ];
  }
}

export class SupportiveRoute extends AppRoute<void> {
  static readonly routeName = 'SupportiveRoute';
  readonly name = SupportiveRoute.routeName;

  constructor(readonly args: SupportiveRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): SupportiveRoute | undefined {
    const { slug, title } = plain;
    return typeof slug === 'string' && typeof title === 'string' ? new SupportiveRoute(new SupportiveRouteArgs(slug, title)) : undefined;
  }
}

/** The development flavours' page that renders typed-in server HTML, for checking the sanitiser in a browser. */
export class HtmlPreviewRoute extends AppRoute<void> {
  static readonly routeName = 'HtmlPreviewRoute';
  readonly name = HtmlPreviewRoute.routeName;
  readonly args = undefined;
}
