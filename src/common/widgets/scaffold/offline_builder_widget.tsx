import { useEffect, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { logger } from '@/platform/logger/logger';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import { network, type Network, type NetworkStatus } from '@/platform/network';

/** A connectivity change counts only once no further change has come for this long. */
export const connectivitySettleMs = 3000;

export type Connectivity = 'waiting' | 'online' | 'offline';

function connectivityOf(status: NetworkStatus): Connectivity {
  return status.connected && status.connectionType !== 'none' ? 'online' : 'offline';
}

/**
 * The phone's connectivity: the first reading at once, every later change only when it has held for 3 seconds, so a
 * connection lost and regained within that time never shows.
 */
export function useSettledConnectivity(source: Network = network.get(), settleMs: number = connectivitySettleMs): Connectivity {
  const [connectivity, setConnectivity] = useState<Connectivity>('waiting');
  useEffect(() => {
    let active = true;
    let changed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = source.onChange((status) => {
      changed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        if (active) setConnectivity(connectivityOf(status));
      }, settleMs);
    });
    source.status().then(
      (status) => {
        // A change that came before the first reading is newer: its settling decides.
        if (active && !changed) setConnectivity(connectivityOf(status));
      },
      (error: unknown) => {
        // Without a reading the connection is not known to be lost: the page shows as online.
        logger.w(`The connectivity reading failed: ${String(error)}`);
        if (active && !changed) setConnectivity('online');
      },
    );
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
    };
  }, [source, settleMs]);
  return connectivity;
}

type OfflineBuilderWidgetProps = {
  readonly child: ReactNode;
  /** The outer margin of the offline banner; 24.h left and right, 2.h top and bottom when unset. */
  readonly bannerMargin?: EdgeInsets;
  readonly source?: Network;
};

/** The child while online; offline, a "No Data" placeholder under an orange banner instead of it. */
export function OfflineBuilderWidget({ child, bannerMargin, source }: OfflineBuilderWidgetProps) {
  // The placeholder's picture is fetched while online: once the connection is gone it may not load any more.
  useEffect(() => Assets.icons.icNoData.preload(), []);
  const connectivity = useSettledConnectivity(source);
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  if (connectivity === 'waiting') return <div style={{ width: 0, height: 0 }} />;
  if (connectivity === 'online') return <>{child}</>;
  const margin = bannerMargin ?? EdgeInsets.symmetric({ horizontal: h(24), vertical: h(2) });
  return (
    <div data-testid="offline-view" style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: h(200), left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {Assets.icons.icNoData.svg({ width: h(78), height: h(78), fit: 'fill' })}
        <div style={{ height: h(30) }} />
        <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color: AppColors.hint }))}>{s.common_empty}</span>
      </div>
      <div
        role="status"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          margin: EdgeInsets.css(margin),
          padding: EdgeInsets.css(EdgeInsets.symmetric({ horizontal: h(20), vertical: h(10) })),
          backgroundColor: cssColor(AppColors.orange),
          borderRadius: r(8),
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.white })),
        }}
      >
        {s.error_no_internet_connection}
      </div>
    </div>
  );
}
