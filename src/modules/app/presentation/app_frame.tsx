import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, AppThemeWrapper } from '@/common/theme/app_theme';
import { ScreenProvider, type ScreenInfo } from '@/common/theme/screen_context';
import { clampTextScale, screenScaleFor, screenScaleVariables } from '@/common/theme/screen_scale';
import { IonicApp } from '@/common/widgets/ionic_app';
import { PhoneFrame, shouldShowPhoneFrame } from '@/modules/app/presentation/phone_frame';
import { useScreenMetrics } from '@/modules/app/presentation/screen_metrics';
import { S } from '@/generated/l10n/s';
import { useS } from '@/core/l10n/use_s';

/**
 * What every view of the app is drawn in: the phone frame (in development on a desktop), the theme of the texts'
 * language (`startLocaleName` until the texts are loaded), Ionic's root with the sizes scaled from the design size and
 * the capped text scale. The app's entry draws the splash picture of the first frame in it, and the start-up then the
 * root view's pages in the same frame: one Ionic root for the app's life, as each one starts its own handlers (the
 * back button, taps, focus).
 */
export function AppFrame({ startLocaleName = 'en', children }: { readonly startLocaleName?: string; readonly children: ReactNode }) {
  // Renders the frame again after every load of a language.
  useS();
  const localeName = S.localeName ?? startLocaleName;
  const [framed] = useState(shouldShowPhoneFrame);
  const metrics = useScreenMetrics(framed);
  const theme = useMemo(() => AppTheme.create(localeName), [localeName]);
  const screen = useMemo<ScreenInfo>(
    () => ({ size: metrics.size, scale: screenScaleFor(metrics.size), textScale: clampTextScale(metrics.textScale) }),
    [metrics],
  );
  return (
    <PhoneFrame framed={framed}>
      <AppThemeWrapper
        theme={theme}
        builder={(themeData) => (
          <IonicApp
            style={
              {
                ...themeData,
                ...screenScaleVariables(screen.scale, screen.textScale),
                '--kp-layout-height': `${metrics.layoutHeight}px`,
                fontFamily: 'var(--ion-font-family)',
                backgroundColor: 'var(--kp-color-page-background)',
              } as CSSProperties
            }
          >
            <ScreenProvider value={screen}>{children}</ScreenProvider>
          </IonicApp>
        )}
      />
    </PhoneFrame>
  );
}
