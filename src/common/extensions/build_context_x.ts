import { useCallback, useSyncExternalStore } from 'react';
import { AppThemeInheritWidget, type TextThemeFactory } from '@/common/theme/app_theme';
import { useScreen } from '@/common/theme/screen_context';
import { isPadSize } from '@/common/theme/screen_scale';
import { IntDuration } from '@/common/extensions/int_duration';
import type { AppStrings } from '@/generated/l10n/s';

type ViewportReading = { readonly height: number; readonly offsetTop: number };

/** The height at the bottom of the window that the on-screen keyboard covers (0 without a visual viewport). */
export function keyboardInsetOf(windowHeight: number, viewport: ViewportReading | null | undefined): number {
  if (viewport === null || viewport === undefined) return 0;
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop));
}

export function isKeyboardOpen(win: Window = window): boolean {
  return keyboardInsetOf(win.innerHeight, win.visualViewport) > 0;
}

/** Takes the focus from the field that holds it when the keyboard is open, then gives the keyboard 300 ms to close. */
export async function hideKeyboardIfNeeded(win: Window = window): Promise<void> {
  if (!isKeyboardOpen(win)) return;
  const focused = win.document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  await IntDuration.delayedMilliseconds(300);
}

function subscribeToViewport(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}

/** What views read from their place in the app (`BuildContextX`). */
export type BuildContextX = {
  readonly textTheme: TextThemeFactory;
  readonly isKeyboardOpen: boolean;
  /** The screen's shortest side is at least 600 logical pixels. */
  readonly isPad: boolean;
  readonly hideKeyboardIfNeeded: () => Promise<void>;
};

export function useBuildContextX(): BuildContextX {
  const textTheme = AppThemeInheritWidget.useOf();
  const screen = useScreen();
  const keyboardOpen = useSyncExternalStore(
    subscribeToViewport,
    () => isKeyboardOpen(),
    () => false,
  );
  const hide = useCallback(() => hideKeyboardIfNeeded(), []);
  return { textTheme, isKeyboardOpen: keyboardOpen, isPad: isPadSize(screen.size), hideKeyboardIfNeeded: hide };
}

/** Yes or no in the current language (`StringS`). */
export const StringS = Object.freeze({
  toBoolText(s: AppStrings, value: boolean): string {
    return value ? s.common_yes : s.common_no;
  },
});
