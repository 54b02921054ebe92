import { IonSegment, IonSegmentButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { TabPageView } from '@/common/widgets/tab_bars/tab_page_view';
import { useSettledIndex, useTabController, useTabControllerState, type TabController } from '@/common/widgets/tab_bars/tab_controller';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import '@/common/widgets/tab_bars/tab_bars.css';

/** One segment: its label, the view under it and an optional icon before the label. */
/** One segment and its page; when no segment has a page, the control stands alone (the caller shows what follows). */
export type SegmentTab = Readonly<{ label: string; page?: ReactNode; icon?: SvgGenImage }>;

type SegmentTabViewProps = {
  readonly onTap?: (index: number) => void;
  readonly tabs: readonly SegmentTab[];
  readonly margin?: EdgeInsets;
  readonly controller?: TabController;
  /** 'never': the pages change only through the bar; unset: they follow a swipe. */
  readonly pagePhysics?: 'never';
};

/** One segment's content; its icon switches colour when the change of selection has settled. */
function SegmentTabWrapper({
  tab,
  controller,
  index,
}: {
  readonly tab: SegmentTab;
  readonly controller: TabController;
  readonly index: number;
}) {
  const selected = useSettledIndex(controller) === index;
  const hasIcon = tab.icon !== undefined;
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, width: '100%' }}>
      {tab.icon?.svg({ width: w(16), height: h(16), color: selected ? AppColors.white : AppColors.brand })}
      {hasIcon && <span style={{ width: w(4), flex: 'none' }} />}
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: hasIcon ? 'start' : 'center',
          flex: hasIcon ? 1 : undefined,
        }}
      >
        {tab.label}
      </span>
    </span>
  );
}

/**
 * A pill-shaped segmented control whose tabs share its width, above pages that are built when first shown and then
 * stay alive between tab changes.
 */
export function SegmentTabView({ onTap, tabs, margin, controller: external, pagePhysics }: SegmentTabViewProps) {
  const controller = useTabController(tabs.length, external);
  const { index } = useTabControllerState(controller);
  if (tabs.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // Every tap is reported, a tap on the selected segment too (a page may refresh on it). The segment's own change
  // event moves the selection only: it comes with the tap's click, in either order, and the click reports it once.
  const tap = (tabIndex: number) => {
    controller.animateTo(tabIndex);
    onTap?.(tabIndex);
  };
  return (
    <div className="kp-tab-view" style={{ alignItems: 'center' }}>
      <div style={{ display: 'flex', width: '100%', flex: 'none' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: h(41),
            margin: margin === undefined ? 0 : EdgeInsets.css(margin),
            boxSizing: 'border-box',
            backgroundColor: cssColor(withOpacity(AppColors.paleBlue, 0.25)),
            border: `1px solid ${cssColor(AppColors.segmentBorder)}`,
            borderRadius: r(40),
            overflow: 'hidden',
          }}
        >
          <IonSegment
            className="kp-segment"
            value={String(index)}
            onIonChange={(event) => controller.animateTo(Number(event.detail.value))}
          >
            {tabs.map((tab, tabIndex) => (
              <IonSegmentButton key={tabIndex} value={String(tabIndex)} onClick={() => tap(tabIndex)} data-index={tabIndex}>
                <SegmentTabWrapper tab={tab} controller={controller} index={tabIndex} />
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      </div>
      {tabs.some((tab) => tab.page !== undefined) && (
        <TabPageView controller={controller} pages={tabs.map((tab) => tab.page)} userScrollable={pagePhysics !== 'never'} keepAlive />
      )}
    </div>
  );
}
