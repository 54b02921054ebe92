import { token, type Registry } from '@/core/registry/registry';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { RouteLogObserver } from '@/common/navigation/route_log_observer';

export const AppRouterToken = token<AppRouter>('AppRouter');

/** The app's one router, which writes every page that opens or closes to the log. */
export function createAppRouter(): AppRouter {
  const router = new AppRouter(appRouteTable);
  router.addObserver(new RouteLogObserver());
  return router;
}

export function registerAppRouter(registry: Registry): void {
  registry.registerSingleton(AppRouterToken, createAppRouter);
}
