import type { ReactNode } from 'react';
import { h, w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import type { TabController } from '@/common/widgets/tab_bars/tab_controller';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The position of each tab of a line page. */
export const LineDetailTab = Object.freeze({ schedule: 0, journey: 1, fares: 2 } as const);

type LineDetailLayoutProps = {
  /** The route header on top. */
  readonly header: ReactNode;
  readonly schedule: ReactNode;
  readonly journey: ReactNode;
  readonly fares: ReactNode;
  /** The selection of the tabs, when the page needs to follow it. */
  readonly controller?: TabController;
};

/**
 * A bus or ferry line page's body: the route header over the Timetable, Route and Fares tabs, which change only
 * through the tab bar (a swipe could not be told from scrolling a timetable sideways).
 */
export function LineDetailLayout({ header, schedule, journey, fares, controller }: LineDetailLayoutProps) {
  const s = useS();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${h(16)} ${w(20)} ${h(12)}` }}>{header}</div>
      <div data-testid="line-detail-tabs" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SegmentTabView
          controller={controller}
          margin={EdgeInsets.symmetric({ horizontal: w(20) })}
          pagePhysics="never"
          tabs={[
            { label: s.common_schedule, icon: Assets.icons.icSchedule, page: schedule },
            { label: s.common_journey, icon: Assets.icons.icJourney, page: journey },
            { label: s.common_fares, icon: Assets.icons.icFares, page: fares },
          ]}
        />
      </div>
    </div>
  );
}
