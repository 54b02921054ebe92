import type { AppRouter } from '@/common/navigation/app_router';
import type { PlainArgs } from '@/common/navigation/app_route';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { LogHub } from '@/platform/logger/log_hub';

export interface DebugHooks {
  /** The log history as text lines. */
  logLines(): string[];
  /** The app's own handle of the local database, so that a write from outside reaches its live queries. */
  database: OrvoDatabase;
  /** The names of every route of the route table. */
  routeNames(): string[];
  /**
   * Shows a route of the table by name, its arguments as a deep link gives them, without a new start: the suite's
   * walk over every page uses it. A page a deep link cannot build (its caller awaits it) is built from them anyway.
   */
  open(name: string, args?: PlainArgs): void;
}

declare global {
  interface Window {
    kestrelDebug?: DebugHooks;
  }
}

/** Development flavours only: lets the e2e suite and a developer's console read the app's diagnostics and its store. */
export function installDebugHooks(hub: LogHub, database: OrvoDatabase, router: AppRouter): void {
  window.kestrelDebug = {
    logLines: () => hub.lines(),
    database,
    routeNames: () => router.table.definitions.map((definition) => definition.name),
    open(name, args = {}) {
      const definition = router.table.find(name);
      if (definition === undefined) throw new Error(`The route ${name} is not in the route table`);
      router.navigate(definition.restore(args) ?? definition.build(args));
    },
  };
}
