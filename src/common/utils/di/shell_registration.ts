import { DefaultTextTheme } from '@/common/theme/app_theme';
import { token, type Registry } from '@/core/registry/registry';

export const DefaultTextThemeToken = token<DefaultTextTheme>('DefaultTextTheme');

/** The app shell's entries: the default text theme. */
export function registerShell(registry: Registry): void {
  registry.registerSingleton(DefaultTextThemeToken, () => new DefaultTextTheme());
}
