import { textOf } from './log_entry';
import { LogHub } from './log_hub';
import { FirebaseTalkerObserver } from './firebase_talker_observer';

let hub: LogHub | undefined;

/** Builds the process's log hub, observed by crash reporting. */
export function createLogHub(): LogHub {
  return new LogHub(new FirebaseTalkerObserver());
}

/** Puts the registry's hub behind `logger` (undefined when the registry is reset). */
export function setLogHub(next: LogHub | undefined): void {
  hub = next;
}

export function currentLogHub(): LogHub | undefined {
  return hub;
}

/** The facade the app writes through. Before the registry holds a hub, entries go to the console, never lost. */
class Logger {
  d(message: unknown): void {
    if (hub) hub.debug(message);
    else console.debug(textOf(message));
  }

  i(message: unknown): void {
    if (hub) hub.info(message);
    else console.info(textOf(message));
  }

  w(message: string): void {
    if (hub) hub.warning(message);
    else console.warn(message);
  }

  e(message: unknown, options?: { stackTrace?: string }): void {
    if (hub) hub.error(message, undefined, options?.stackTrace);
    else console.error(textOf(message), options?.stackTrace ?? '');
  }
}

export const logger = new Logger();
