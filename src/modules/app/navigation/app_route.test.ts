import { describe, expect, it } from 'vitest';
import { routePath } from '@/common/navigation/app_route';
import { routeLogMessage, RouteLogObserver } from '@/common/navigation/route_log_observer';
import { LogHub } from '@/platform/logger/log_hub';
import { AuthRoute, AuthRouteArgs, DashboardRoute } from '@/modules/app/navigation/app_routes';
import { AuthSource } from '@/core/domain/enums/auth_source';

describe('routePath', () => {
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
    const args = new AuthRouteArgs({ source: AuthSource.hireCar, onLoginResult: () => undefined });
    expect(routeLogMessage('Close', 'AuthRoute', args)).toBe('Close route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: Closure, source: hireCar}');
  });

  it('reach the log hub under the key "route"', () => {
    const hub = new LogHub(undefined);
    const observer = new RouteLogObserver(() => hub);
    observer.didPush(new DashboardRoute());
    observer.didPop(new AuthRoute());
    expect(hub.entries().map((entry) => [entry.key, entry.message])).toEqual([
      ['route', 'Open route named DashboardRoute'],
      ['route', 'Close route named AuthRoute\nArguments: AuthRouteArgs{onLoginResult: null, source: default}'],
    ]);
  });

  it('keep only the plain arguments for the History API', () => {
    expect(new AuthRouteArgs({ source: AuthSource.coupon, onLoginResult: () => undefined }).toPlain()).toEqual({ source: 'coupon' });
    expect(AuthRouteArgs.fromPlain({ source: 'coupon' }).source).toBe(AuthSource.coupon);
    expect(AuthRouteArgs.fromPlain({ source: 'nonsense' }).source).toBe(AuthSource.defaultSource);
  });
});
