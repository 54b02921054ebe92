import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme, AppThemeWrapper } from '@/common/theme/app_theme';
import { ScreenProvider, type ScreenInfo } from '@/common/theme/screen_context';
import { clampTextScale, screenScaleFor, screenScaleVariables } from '@/common/theme/screen_scale';
import { IonicApp } from '@/common/widgets/ionic_app';
import { PhoneFrame, shouldShowPhoneFrame } from '@/modules/app/presentation/phone_frame';
import { useScreenMetrics } from '@/modules/app/presentation/screen_metrics';

/**
 * What every view of the app is drawn in: the phone frame (in development on a desktop), the theme of the texts'
 * language, Ionic's root with the sizes scaled from the design size and the capped text scale. The root view draws its
 * pages in it, and the app's entry the splash picture of the first frame, so the two are laid out alike.
 */
export function AppFrame({ localeName, children }: { readonly localeName: string; readonly children: ReactNode }) {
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
