/*
 * Checks the composed route table against the features' own route sources, then the rules its rows
 * carry: paths, parents, guards, kept state and arguments. The declared names are read as text, so
 * a route left out of the composition is noticed even though its module is never run for it.
 * Arguments are tested in both directions, built in code with defaults and restored from the
 * strings of a link.
 */
import { describe, expect, it } from 'vitest';
import { isRoute } from '@/common/navigation/app_route';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { Pages } from '@/core/domain/enums/pages';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { AuthGuard } from '@/modules/app/navigation/auth_guard';

/**
 * The routes the features declare, read from their route tables' source (`route('XRoute', …)` in every
 * `<feature>_routes.ts` and the composition's own `app_routes.ts`), so that a new route needs no line here.
 */
const declaredRoutes = Object.entries(
  import.meta.glob<string>('/src/modules/**/*_routes.ts', { query: '?raw', import: 'default', eager: true }),
).flatMap(([file, source]) => (file.endsWith('.test.ts') ? [] : [...source.matchAll(/\broute\(\s*'(\w+)'/g)].map((match) => match[1])));

/**
 * Throws on an unknown name, so that a misspelt row fails with the name in its message.
 */
const definition = (name: string) => {
  const found = appRouteTable.find(name);
  if (found === undefined) throw new Error(`${name} is not in the table`);
  return found;
};

describe('the route table', () => {
  // The features' tables are composed one after another: which rows there are counts, not their order.
  it('holds every route a feature declares, each once, the development tools among them', () => {
    const names = appRouteTable.definitions.map((entry) => entry.name);
    // Sorted copies are compared in full, so a route listed twice fails as well as a missing one.
    // The declared names come from a pattern that matches a single-quoted name straight after
    // "route(", so a row written in another form would show up here as one too many.
    expect([...names].sort()).toEqual([...declaredRoutes].sort());
    // Named outright, because the comparison above would still hold if a route vanished from both
    // its source and the table.
    expect(names).toEqual(
      expect.arrayContaining(['HomeRoute', 'KitShowcaseRoute', 'HtmlPreviewRoute', 'LatestNoticesRoute', 'AppDebugRoute']),
    );
  });

  it.each([
    ['DashboardRoute', ['HomeRoute', 'TransportRoute', 'ShopsRoute', 'ResidentRoute', 'ProfileRoute']],
    ['AccountDeletionRoute', ['AccountDeletionReasonRoute', 'AccountDeletionConfirmRoute']],
  ])('%s has its children in order', (parent, children) => {
    // Filtering keeps the table's order, so this pins the order in which the children are
    // declared.
    expect(appRouteTable.definitions.filter((entry) => entry.parent === parent).map((entry) => entry.name)).toEqual(children);
  });

  // A top-level page has a path with a leading slash; a child such as HomeRoute has a relative one
  // without it.
  it.each([
    ['SplashRoute', '/'],
    ['DashboardRoute', '/dashboard-route'],
    ['HireCarBookingDetailRoute', '/hire-car-booking-detail-route'],
    ['HomeRoute', 'home-route'],
    ['AccountDeletionConfirmRoute', 'account-deletion-confirm-route'],
  ])('%s has the path %s', (name, path) => {
    expect(definition(name).path).toBe(path);
  });

  it('guards only the hire-car page, with one sign-in guard for the hire car', () => {
    const guarded = appRouteTable.definitions.filter((entry) => entry.guards.length > 0);
    expect(guarded.map((entry) => entry.name)).toEqual(['HireCarRoute']);
    const [guard] = definition('HireCarRoute').guards;
    // If the guard were of another class, the expression would give false and not match the
    // source, so one assertion covers both class and source.
    expect(guard instanceof AuthGuard && guard.source).toBe(AuthSource.hireCar);
  });

  it('keeps every page alive while covered but the deletion confirmation', () => {
    expect(appRouteTable.definitions.filter((entry) => !entry.keepState).map((entry) => entry.name)).toEqual([
      'AccountDeletionConfirmRoute',
    ]);
  });

  // An argument left out prints as null unless the route has a default for it, such as "other" for
  // fromPage.
  it.each([
    ['SuccessfulRoute', 'SuccessfulRouteArgs{fromPage: other, onBack: null}'],
    ['ProfileEditRoute', 'ProfileEditRouteArgs{source: default}'],
    ['AuthRoute', 'AuthRouteArgs{onLoginResult: null, source: default}'],
    ['OtpRoute', 'OtpRouteArgs{request: null, onRequestFuture: null, otp: null}'],
    ['HireCarRoute', 'HireCarRouteArgs{initialTab: null, initialRecordTab: null}'],
  ])('%s may be opened without arguments and takes the defaults', (route, text) => {
    expect(definition(route).build(undefined).argsText()).toBe(text);
  });

  it('builds a deep link with its query values, and none without a required value', () => {
    // Link values arrive as strings: "12" becomes the number 12, while a missing id or "1.5" gives
    // no route at all, as the id is required and must be a whole number.
    const event = definition('EventRoute').restore({ id: '12' });
    expect(isRoute(event, 'EventRoute') && event.args.id).toBe(12);
    expect(definition('EventRoute').restore({})).toBeUndefined();
    expect(definition('EventRoute').restore({ id: '1.5' })).toBeUndefined();
    const successful = definition('SuccessfulRoute').restore({ fromPage: 'ProfileEdit' });
    expect(isRoute(successful, 'SuccessfulRoute') && successful.args.fromPage).toBe(Pages.ProfileEdit);
    // An optional value that is not recognised does not cost the page: the route is still built,
    // with the unknown tab as null and the valid one kept.
    const hireCar = definition('HireCarRoute').restore({ initialTab: 'records', initialRecordTab: 'nonsense' });
    expect(hireCar?.argsText()).toBe('HireCarRouteArgs{initialTab: records, initialRecordTab: null}');
  });
});
