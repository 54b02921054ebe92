/*
 * Declares the successful page's route and its arguments. The one argument table gives both the
 * type that `RouteOf` derives and the arguments of the route itself, so the two stay in step; the
 * page's module comes through a dynamic import.
 */
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';
import type { PageContext } from '@/common/navigation/router_context';
import { Pages } from '@/core/domain/enums/pages';

/**
 * A route opened without `fromPage` gets `Pages.other`, so the page can rely on having a member.
 */
const successfulArgs = {
  fromPage: routeArg.member(Pages.find, (page) => page.name).or(Pages.other),
  /** Runs in place of closing the page when its button is pressed. */
  onBack: routeArg.inMemory<(context: PageContext) => void>().optional(),
};

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** Confirms that a form was saved. */
    SuccessfulRoute: RouteOf<typeof successfulArgs>;
  }
}

export const successfulRoutes = [
  route('SuccessfulRoute', {
    page: lazyPage(() => import('@/modules/successful/presentation/successful_page').then((module) => module.SuccessfulPage)),
    args: successfulArgs,
  }),
];
