import type { LogHub } from './logger/log_hub';

export interface DebugHooks {
  /** The log history as text lines. */
  logLines(): string[];
}

declare global {
  interface Window {
    kestrelDebug?: DebugHooks;
  }
}

/** Development flavours only: lets the e2e suite and a developer's console read the app's diagnostics. */
export function installDebugHooks(hub: LogHub): void {
  window.kestrelDebug = { logLines: () => hub.lines() };
}
