import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { CircularProgress } from '@/common/widgets/circular_progress';
import '@/common/widgets/loading_widget.css';

/** The spinner's colour (unset: the theme's accent colour) and the overlay's (unset: transparent), 0xAARRGGBB. */
export type LoadingWidgetStyle = Readonly<{ color?: number; backgroundColor?: number }>;

export const LoadingWidgetStyle = Object.freeze({
  empty: Object.freeze({}) as LoadingWidgetStyle,
  /** A white spinner over black at 50 % opacity. */
  black: Object.freeze({ color: AppColors.white, backgroundColor: AppColors.scrim }) as LoadingWidgetStyle,
});

type LoadingWidgetProps = { readonly isLoading: boolean; readonly child: ReactNode; readonly style?: LoadingWidgetStyle };

/**
 * The child, and while loading an overlay over it that takes every touch, even when transparent, except the way out:
 * an app bar inside the child stays above the overlay with its leading (back) actions, so the user can always leave a
 * page whose request runs (leaving cancels it); its other actions take no tap meanwhile. Back presses do not pass
 * through the overlay at all. It stays inside the page it belongs to, so a covered page that loads never blocks the
 * page on top.
 */
export function LoadingWidget({ isLoading, child, style = LoadingWidgetStyle.empty }: LoadingWidgetProps) {
  return (
    <div
      className="kp-loading-host"
      data-loading={isLoading}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {child}
      {isLoading && (
        <div
          data-testid="loading-overlay"
          aria-busy="true"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'grid',
            placeItems: 'center',
            backgroundColor: style.backgroundColor === undefined ? 'transparent' : cssColor(style.backgroundColor),
          }}
          onClickCapture={(event) => event.stopPropagation()}
        >
          <CircularProgress size="36px" strokeWidth={3} color={style.color} />
        </div>
      )}
    </div>
  );
}
