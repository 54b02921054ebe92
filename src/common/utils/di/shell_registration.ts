import { DefaultTextTheme } from '@/common/theme/app_theme';
import { LogHub } from '@/platform/logger/log_hub';
import { createLogHub, setLogHub } from '@/platform/logger/logger';
import { token, type Registry } from '@/core/registry/registry';

export const LogHubToken = token<LogHub>('LogHub');
export const DefaultTextThemeToken = token<DefaultTextTheme>('DefaultTextTheme');

/** The app shell's entries: the log hub, which `logger` writes through from here on, and the default text theme. */
export function registerShell(registry: Registry): void {
  registry.registerSingleton(
    LogHubToken,
    () => {
      const hub = createLogHub();
      setLogHub(hub);
      return hub;
    },
    { dispose: () => setLogHub(undefined) },
  );
  registry.registerSingleton(DefaultTextThemeToken, () => new DefaultTextTheme());
}
