import { w } from '@/common/theme/screen_scale';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { Assets } from '@/generated/assets/assets';

/** The splash picture with the app's icon on the middle of the screen; while the sync runs, the black loading layer. */
export function SplashBody({ isLoading }: { readonly isLoading: boolean }) {
  return (
    <LoadingWidget
      isLoading={isLoading}
      style={LoadingWidgetStyle.black}
      child={
        <div data-testid="splash-picture" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {Assets.images.splashBg.image({ width: '100%', height: '100%', fit: 'cover' })}
          </div>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              {Assets.icons.icSplashIcon.svg({ width: w(240), height: 'auto' })}
            </div>
            <div style={{ flex: 1 }} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The splash as a page shows it, filling its route: the splash page, and the app's entry, which draws it on the first
 * frame while the start-up still runs.
 */
export function SplashScreen({ isLoading, testId }: { readonly isLoading: boolean; readonly testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SplashBody isLoading={isLoading} />
    </div>
  );
}
