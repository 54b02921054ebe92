import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { LogHub } from '@/platform/logger/log_hub';

export interface DebugHooks {
  /** The log history as text lines. */
  logLines(): string[];
  /** The app's own handle of the local database, so that a write from outside reaches its live queries. */
  database: OrvoDatabase;
}

declare global {
  interface Window {
    kestrelDebug?: DebugHooks;
  }
}

/** Development flavours only: lets the e2e suite and a developer's console read the app's diagnostics and its store. */
export function installDebugHooks(hub: LogHub, database: OrvoDatabase): void {
  window.kestrelDebug = { logLines: () => hub.lines(), database };
}
