import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { routeArg } from '@/common/navigation/route_arg';
import { route } from '@/common/navigation/route_definition';

/** A supportive page by its key ("TP", the terms and privacy policy) and the title it shows. */
const supportiveArgs = { slug: routeArg.text, title: routeArg.text };

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    SupportiveRoute: RouteOf<typeof supportiveArgs>;
  }
}

export const supportiveRoutes = [
  route('SupportiveRoute', {
    page: lazyPage(() => import('@/modules/supportive/presentation/supportive_page').then((module) => module.SupportivePage)),
    args: supportiveArgs,
  }),
];
