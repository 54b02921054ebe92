import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { fillColumnStyle } from '@/common/widgets/containers/fill_column_style';
import { OfflineBuilderWidget } from '@/common/widgets/scaffold/offline_builder_widget';

type ScaffoldWrapperProps = {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /**
   * Whether the body shrinks above the on-screen keyboard (unset: it does). The WebView already resizes the window for
   * the keyboard; false keeps the body at the height it had with the keyboard closed, so the keyboard covers its bottom.
   */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Whether the body keeps clear of the system's bottom inset (the navigation bar). */
  readonly safeAreaBottom: boolean;
  /** Whether the body stands behind the offline guard. */
  readonly useOfflineBuilder: boolean;
};

/** The frame of every page: the app bar over the body, on the light page background, inside the safe area. */
export function ScaffoldWrapper({ appBar, body, resizeToAvoidBottomInset, safeAreaBottom, useOfflineBuilder }: ScaffoldWrapperProps) {
  const keepHeight = resizeToAvoidBottomInset === false;
  return (
    <div
      className="kp-scaffold"
      data-resize-to-avoid-bottom-inset={keepHeight ? 'false' : 'true'}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: keepHeight ? 'none' : 1,
        minHeight: 0,
        height: keepHeight ? 'var(--kp-layout-height, 100%)' : '100%',
        backgroundColor: cssColor(AppColors.pageBackground),
      }}
    >
      {appBar}
      <main
        style={{
          ...fillColumnStyle,
          paddingLeft: 'var(--ion-safe-area-left, 0px)',
          paddingRight: 'var(--ion-safe-area-right, 0px)',
          paddingTop: appBar === undefined ? 'var(--ion-safe-area-top, 0px)' : '0px',
          paddingBottom: safeAreaBottom ? 'var(--ion-safe-area-bottom, 0px)' : '0px',
        }}
      >
        {useOfflineBuilder ? <OfflineBuilderWidget child={body} /> : body}
      </main>
    </div>
  );
}
