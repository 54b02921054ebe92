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
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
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
