import { useEffect, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { fp, h, w } from '@/common/theme/screen_scale';
import { useScreen } from '@/common/theme/screen_context';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { TabController, useTabControllerState } from '@/common/widgets/tab_bars/tab_controller';
import { TabPageView } from '@/common/widgets/tab_bars/tab_page_view';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { TrafficEmergencyNotice } from '@/core/domain/entities/traffic_emergency_notice';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { logger } from '@/platform/logger/logger';
import '@/common/widgets/cards/cards.css';

/** Where a tapped notice leads: its PDF when it has one, else the community notice it belongs to. */
export function trafficEmergencyNoticeRoute(notice: TrafficEmergencyNotice): RouteRequest<'PdfViewerRoute' | 'ResidentDetailRoute'> {
  return notice.pdfLink !== ''
    ? { name: 'PdfViewerRoute', args: { url: notice.pdfLink } }
    : { name: 'ResidentDetailRoute', args: { id: notice.id } };
}

type TrafficEmergencyNoticeWidgetProps = {
  readonly notices: readonly TrafficEmergencyNotice[];
  /** A notice's View was tapped; the page opens it. */
  readonly onTap: (notice: TrafficEmergencyNotice) => Promise<void>;
};

/**
 * The pager's controller, kept across new lists: a list of another length gets a controller of that length on the
 * same notice (or the last one, when the list got shorter), so the strip stays where it was.
 */
function useNoticeController(length: number): TabController {
  const [controller, setController] = useState(() => new TabController(length));
  let current = controller;
  if (controller.length !== length) {
    current = new TabController(length, controller.index);
    setController(current);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return current;
}

/** The home page's strip of traffic emergency notices: one notice per page, swiped by hand, with a dot per notice. */
export function TrafficEmergencyNoticeWidget({ notices, onTap }: TrafficEmergencyNoticeWidgetProps) {
  const controller = useNoticeController(notices.length);
  const { index: currentIndex } = useTabControllerState(controller);
  const open = (notice: TrafficEmergencyNotice) => {
    onTap(notice).catch((error: unknown) => logger.e(`TrafficEmergencyNoticeWidget: notice ${notice.id} did not open: ${String(error)}`));
  };
  return (
    <div data-testid="traffic-notice-strip" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: h(30), width: '100%', display: 'flex' }}>
        <TabPageView
          controller={controller}
          keepAlive={false}
          pages={notices.map((notice) => (
            <TrafficEmergencyNoticeItem key={notice.id} notice={notice} onTap={() => open(notice)} />
          ))}
        />
      </div>
      <div data-testid="traffic-notice-dots" style={{ width: '100%', height: h(8), display: 'flex', justifyContent: 'center' }}>
        {notices.map((notice, index) => (
          <span key={index} style={{ margin: `0 ${w(4)}`, display: 'flex', alignItems: 'center' }}>
            <Indicator isActive={index === currentIndex} />
          </span>
        ))}
      </div>
      <div style={{ height: h(10) }} />
    </div>
  );
}

function TrafficEmergencyNoticeItem({ notice, onTap }: { readonly notice: TrafficEmergencyNotice; readonly onTap: () => void }) {
  const s = useS();
  const { scale } = useScreen();
  const textTheme = AppThemeInheritWidget.useOf();
  const icon = Assets.icons.icEmergencyNotice;
  const iconAspect = icon.size === undefined ? 1 : icon.size.height / icon.size.width;
  return (
    <div
      data-testid="traffic-notice"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: '100%', width: '100%' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {icon.svg({ width: w(24), height: w(24 * iconAspect), fit: 'fitWidth' })}
        <span style={{ width: w(8), flex: 'none' }} />
        <span
          className="kp-lines-1"
          data-testid="traffic-notice-title"
          style={{
            ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: fp(16), color: AppColors.white })),
            flex: 1,
            minWidth: 0,
          }}
        >
          {notice.title}
        </span>
      </div>
      <OutlineButton
        text={s.button_view}
        onPressed={onTap}
        width={w(52)}
        height={h(30)}
        // The design's button sizes itself to exactly 52.w by 30.h, below an outlined button's usual minimum.
        minimumSize={{ width: 0, height: 0 }}
        radius={25}
        borderWidth={1.5}
        borderColor={AppColors.white}
        textColor={AppColors.white}
        disabledBorderColor={AppColors.disabled}
        disabledTextColor={AppColors.disabled}
        // 14.sp given already scaled: the button scales it once more, as the home page has always shown it.
        fontSize={14 * scale.font}
        backgroundColor={AppColors.transparent}
        iconSpacing={12}
      />
    </div>
  );
}

function Indicator({ isActive }: { readonly isActive: boolean }) {
  return (
    <span
      data-active={isActive}
      style={{
        display: 'block',
        width: w(6),
        height: h(6),
        borderRadius: '50%',
        backgroundColor: isActive ? cssColor(AppColors.white) : cssColor(AppColors.pageBackground, 0.5),
      }}
    />
  );
}
