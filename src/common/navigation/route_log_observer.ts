import { currentLogHub } from '@/platform/logger/logger';
import type { LogHub } from '@/platform/logger/log_hub';
import type { AppRoute } from '@/common/navigation/app_route';
import type { RouteObserver } from '@/common/navigation/app_router';

/** "Open route named X" / "Close route named X", then the arguments on a line of their own when there are any. */
export function routeLogMessage(action: 'Open' | 'Close', routeName: string, argsText?: string): string {
  const line = `${action} route named ${routeName}`;
  return argsText === undefined ? line : `${line}\nArguments: ${argsText}`;
}

/** Writes every page and dialog that opens or closes to the log, under the key "route". */
export class RouteLogObserver implements RouteObserver {
  constructor(private readonly hub: () => LogHub | undefined = currentLogHub) {}

  didPush(route: AppRoute): void {
    this.hub()?.log('route', routeLogMessage('Open', route.name, route.argsText()));
  }

  didPop(route: AppRoute): void {
    this.hub()?.log('route', routeLogMessage('Close', route.name, route.argsText()));
  }
}
