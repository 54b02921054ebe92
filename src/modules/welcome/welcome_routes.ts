import type { NoArgs, RouteOf } from '@/common/navigation/app_route';
import { lazyPage } from '@/common/navigation/lazy_page';
import { route } from '@/common/navigation/route_definition';

declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    /** Greets a returning user whose profile is incomplete; closes with true to go on to the profile editor. */
    WelcomeRoute: RouteOf<NoArgs, boolean>;
  }
}

// Its caller awaits its answer: a reload has no one to give it to.
export const welcomeRoutes = [
  route('WelcomeRoute', {
    page: lazyPage(() => import('@/modules/welcome/presentation/welcome_page').then((module) => module.WelcomePage)),
    restorable: false,
  }),
];
