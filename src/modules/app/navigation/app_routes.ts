import { AppEnvironment } from '@/platform/app_environment';
import type { RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** The development flavours' showcase of the UI kit. */
    KitShowcaseRoute: RouteOf;
  }
}

/** The page the composition holds itself: the kit's showcase. */
export const appRoutes = [
  route('KitShowcaseRoute', {
    page: lazyPage(() => import('@/modules/app/presentation/pages/kit_showcase_page').then((module) => module.KitShowcasePage)),
    restorable: () => AppEnvironment.isRunOnDevelopmentMode(),
  }),
];
