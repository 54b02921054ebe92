import { LogHub } from '@/platform/logger/log_hub';
import { createLogHub, setLogHub } from '@/platform/logger/logger';
import { token, type Registry } from '@/core/registry/registry';

export const LogHubToken = token<LogHub>('LogHub');

/** The log hub, which `logger` writes through once it is built; the request steps log through it too. */
export function registerLogHub(registry: Registry): void {
  registry.registerSingleton(
    LogHubToken,
    () => {
      const hub = createLogHub();
      setLogHub(hub);
      return hub;
    },
    { dispose: () => setLogHub(undefined) },
  );
}
