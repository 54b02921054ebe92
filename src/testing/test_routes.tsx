import { useState } from 'react';
import { AppRoute, RouteArgs, type PlainArgs } from '@/common/navigation/app_route';
import { defineRoute, RouteTable, type PageProps, type RouteGuard } from '@/common/navigation/route_definition';
import { useRoutePage } from '@/common/navigation/router_context';

/** Small routes for the navigator's tests. */
export class RootRoute extends AppRoute<void> {
  static readonly routeName = 'RootRoute';
  readonly name = RootRoute.routeName;
  readonly args = undefined;
}

export class TabRoute extends AppRoute<void> {
  static readonly routeName = 'TabRoute';
  readonly name = TabRoute.routeName;
  readonly args = undefined;
}

export class DetailRouteArgs extends RouteArgs {
  readonly argsName = 'DetailRouteArgs';
  constructor(
    readonly id: number,
    readonly onDone?: () => void,
  ) {
    super();
  }

  fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ['id', this.id],
      ['onDone', this.onDone],
    ];
  }
}

/** A page that closes with a text. */
export class DetailRoute extends AppRoute<string> {
  static readonly routeName = 'DetailRoute';
  readonly name = DetailRoute.routeName;
  constructor(readonly args: DetailRouteArgs) {
    super();
  }

  static restore(plain: PlainArgs): DetailRoute | undefined {
    const id = Number(plain.id);
    return Number.isInteger(id) ? new DetailRoute(new DetailRouteArgs(id)) : undefined;
  }
}

export class GuardedRoute extends AppRoute<void> {
  static readonly routeName = 'GuardedRoute';
  readonly name = GuardedRoute.routeName;
  readonly args = undefined;
}

export class SignInRoute extends AppRoute<boolean> {
  static readonly routeName = 'SignInRoute';
  readonly name = SignInRoute.routeName;
  readonly args = undefined;
}

function CounterPage({ route }: PageProps<AppRoute>) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route.name} {count}
    </button>
  );
}

function DetailPage({ route }: PageProps<DetailRoute>) {
  const { pop } = useRoutePage<DetailRoute>();
  return (
    <button type="button" onClick={() => pop(`done ${route.args.id}`)}>
      detail {route.args.id}
    </button>
  );
}

/** The guard that tests steer: it hands its resolver out. */
export class ManualGuard implements RouteGuard {
  readonly resolvers: Parameters<RouteGuard['onNavigation']>[0][] = [];
  onNavigation(resolver: Parameters<RouteGuard['onNavigation']>[0]): void {
    this.resolvers.push(resolver);
  }
}

export function testRouteTable(guard: RouteGuard = new ManualGuard()): RouteTable {
  return new RouteTable(
    [
      defineRoute(RootRoute, { page: CounterPage, restore: () => new RootRoute() }),
      defineRoute(TabRoute, { parent: RootRoute.routeName, restore: () => new TabRoute() }),
      defineRoute(DetailRoute, { page: DetailPage, restore: DetailRoute.restore }),
      defineRoute(GuardedRoute, { page: CounterPage, guards: [guard], restore: () => new GuardedRoute() }),
      defineRoute(SignInRoute, { page: CounterPage }),
    ],
    () => new RootRoute(),
  );
}
