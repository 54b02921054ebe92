import { useEffect, useRef, type ReactNode } from 'react';
import { useScreen } from '@/common/theme/screen_context';
import { logger } from '@/platform/logger/logger';
import { usePopGuard } from '@/common/navigation/router_context';
import { AppColors, cssColor } from '@/common/theme/css_color';

type OrientationLock = 'portrait-primary' | 'landscape';

/** Asks the screen to turn; browsers allow it only in full screen, and an app WebView may not at all. */
export function lockOrientation(lock: OrientationLock): void {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (lock: OrientationLock) => Promise<void> }) | undefined;
  if (orientation?.lock === undefined) return;
  orientation.lock(lock).catch((error: unknown) => logger.d(`The screen orientation stays as it is: ${String(error)}`));
}

function leaveDocumentFullScreen(): void {
  if (document.fullscreenElement)
    void document.exitFullscreen().catch((error: unknown) => logger.d(`Full screen could not be left: ${String(error)}`));
}

type YoutubePlayerBuilderHookProps = {
  /** The player's box: the one view that stays mounted in both layouts, so the video keeps playing across them. */
  readonly player: (fullScreen: boolean) => ReactNode;
  /** The portrait page around the player's box. */
  readonly builder: (playerBox: ReactNode) => ReactNode;
  readonly onExitFullScreen: () => void;
  readonly fullScreen: boolean;
  readonly onFullScreenChanged: (fullScreen: boolean) => void;
};

/**
 * Switches between the portrait page and the player alone across the whole screen. The first look at the window
 * decides the start (landscape: full screen); afterwards the orientation and the player's full-screen button do.
 * Back while in full screen leaves full screen and keeps the page.
 */
export function YoutubePlayerBuilderHook({
  player,
  builder,
  onExitFullScreen,
  fullScreen,
  onFullScreenChanged,
}: YoutubePlayerBuilderHookProps) {
  const { size } = useScreen();
  const landscape = size.width > size.height;
  const seen = useRef<boolean | undefined>(undefined);

  // The first look decides the start; after that every turn of the screen sets the mode.
  useEffect(() => {
    if (seen.current === landscape) return;
    const first = seen.current === undefined;
    seen.current = landscape;
    onFullScreenChanged(landscape);
    if (!landscape && first) {
      leaveDocumentFullScreen();
      onExitFullScreen();
    }
  }, [landscape, onFullScreenChanged, onExitFullScreen]);

  usePopGuard(() => {
    if (!fullScreen) return true;
    onFullScreenChanged(false);
    leaveDocumentFullScreen();
    onExitFullScreen();
    return false;
  });

  const alone = fullScreen || landscape;
  const box = (
    <div
      data-testid="player-box"
      data-full-screen={alone}
      style={
        alone
          ? {
              position: 'fixed',
              inset: 0,
              zIndex: 1000,
              backgroundColor: cssColor(AppColors.black),
              paddingRight: 'var(--ion-safe-area-right, 0px)',
              display: 'flex',
            }
          : { position: 'relative', width: '100%', height: '100%' }
      }
    >
      {player(alone)}
    </div>
  );
  return <>{builder(box)}</>;
}
