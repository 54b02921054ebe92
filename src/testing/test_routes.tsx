/*
 * Gives navigator tests a route table of small button pages. The names merged into `AppRoutes`
 * carry the argument and result types, the table pairs the same names with pages, and the two must
 * change together.
 */
import { useState } from 'react';
import type { NoArgs, RouteName, RouteOf } from '@/common/navigation/app_route';
import { routeArg } from '@/common/navigation/route_arg';
import { route, RouteTable, type PageProps, type RouteGuard } from '@/common/navigation/route_definition';
import { useRoutePage } from '@/common/navigation/router_context';

/**
 * Serves as a type in `AppRoutes` and as a value in the table, so both follow one edit.
 */
const detailArgs = { id: routeArg.int, onDone: routeArg.inMemory<() => void>().optional() };

// Small routes for the navigator's tests; only the tests' tables hold them.
declare module '@/common/navigation/app_route' {
  interface AppRoutes {
    RootRoute: RouteOf;
    /**
     * Gets no page in the table, only the parent `RootRoute`.
     */
    TabRoute: RouteOf;
    /** A page that closes with a text. */
    DetailRoute: RouteOf<typeof detailArgs, string>;
    GuardedRoute: RouteOf;
    SignInRoute: RouteOf<NoArgs, boolean>;
  }
}

function CounterPage<N extends RouteName>({ route: shown }: PageProps<N>) {
  // Local state: `RootRoute 2` after two clicks falls back to 0 if the page is remounted.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {shown.name} {count}
    </button>
  );
}

function DetailPage({ route: shown }: PageProps<'DetailRoute'>) {
  const { pop } = useRoutePage<'DetailRoute'>();
  // With id 7, a click closes the page with `done 7`.
  return (
    <button type="button" onClick={() => pop(`done ${shown.args.id}`)}>
      detail {shown.args.id}
    </button>
  );
}

/** The guard that tests steer: it hands its resolver out. */
export class ManualGuard implements RouteGuard {
  /**
   * Kept in call order and not emptied here, so index 0 is the oldest navigation.
   */
  readonly resolvers: Parameters<RouteGuard['onNavigation']>[0][] = [];
  onNavigation(resolver: Parameters<RouteGuard['onNavigation']>[0]): void {
    this.resolvers.push(resolver);
  }
}

/**
 * Pass a guard to keep hold of its `resolvers`; the default is new per call.
 */
export function testRouteTable(guard: RouteGuard = new ManualGuard()): RouteTable {
  return new RouteTable(
    [
      route('RootRoute', { page: CounterPage }),
      route('TabRoute', { parent: 'RootRoute' }),
      route('DetailRoute', { page: DetailPage, args: detailArgs }),
      route('GuardedRoute', { page: CounterPage, guards: [guard] }),
      route('SignInRoute', { page: CounterPage, restorable: false }),
    ],
    { name: 'RootRoute' },
  );
}
