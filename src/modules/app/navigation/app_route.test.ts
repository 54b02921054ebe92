/*
 * Checks the text forms of a route: its path, its log line and the plain arguments that outlive a
 * page load. The routes are built through the app's real table, so the expected strings also pin
 * how AuthRoute prints and restores its arguments.
 */
import { describe, expect, it } from 'vitest';
import { isRoute, routePath, type PlainArgs } from '@/common/navigation/app_route';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { routeLogMessage, RouteLogObserver } from '@/common/navigation/route_log_observer';
import { LogHub } from '@/platform/logger/log_hub';
import { AuthSource } from '@/core/domain/enums/auth_source';

describe('routePath', () => {
  // The path is the name in kebab case behind a slash, with the "Route" ending kept.
  it.each([
    ['DashboardRoute', '/dashboard-route'],
    ['HireCarBookingDetailRoute', '/hire-car-booking-detail-route'],
    ['AuthRoute', '/auth-route'],
  ])('%s lives at %s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });
});

describe('route log lines', () => {
  it('name the route, and its arguments on a line of their own', () => {
    expect(routeLogMessage('Open', 'DashboardRoute')).toBe('Open route named DashboardRoute');
    // The arguments are passed with the source first but print with onLoginResult first: the text
    // follows the route's own order. A callback prints as "Closure", and one left out as null.
    const args = appRouteTable
      .build({ name: 'AuthRoute', args: { source: AuthSource.hireCar, onLoginResult: () => undefined } })
      .argsText();
    expect(routeLogMessage('Close', 'AuthRoute', args)).toBe(
      'Close route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: Closure, source: hireCar}',
    );
  });

  it('reach the log hub under the key "route"', () => {
    const hub = new LogHub(undefined);
    const observer = new RouteLogObserver(() => hub);
    observer.didPush(appRouteTable.build({ name: 'DashboardRoute' }));
    observer.didPop(appRouteTable.build({ name: 'AuthRoute' }));
    expect(hub.entries().map((entry) => [entry.key, entry.message])).toEqual([
      ['route', 'Open route named DashboardRoute'],
      ['route', 'Close route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: null, source: default}'],
    ]);
  });

  // History state is cloned by the browser, and a function cannot be cloned, so the callback is
  // dropped and the source is written as its name. Restoring turns "coupon" back into the enum
  // value, and an unknown name into the default source.
  it('keep only the plain arguments for the History API', () => {
    const sourceOf = (plain: PlainArgs) => {
      const route = appRouteTable.find('AuthRoute')?.restore(plain);
      return isRoute(route, 'AuthRoute') ? route.args.source : undefined;
    };
    expect(
      appRouteTable.build({ name: 'AuthRoute', args: { source: AuthSource.coupon, onLoginResult: () => undefined } }).plainArgs(),
    ).toEqual({ source: 'coupon' });
    expect(sourceOf({ source: 'coupon' })).toBe(AuthSource.coupon);
    expect(sourceOf({ source: 'nonsense' })).toBe(AuthSource.defaultSource);
  });
});
