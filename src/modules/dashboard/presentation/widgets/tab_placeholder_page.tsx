import { DashboardBodyS } from '@/common/extensions/dashboard_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import { usePageEntry } from '@/common/navigation/router_context';
import { NotificationBell } from '@/modules/dashboard/presentation/widgets/notification_bell';
import { AppColors } from '@/common/theme/css_color';

/**
 * A tab's page until its feature brings the real one: the tab's title and, on the tabs that have it, the bell. Outside
 * the dashboard (the home route pushed on its own) it has a back action.
 */
export function TabPlaceholderPage({ item }: { readonly item: NavigationItem }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Without a page entry the comparison is with undefined and gives false, so the page then counts
  // as outside the dashboard and gets the back action.
  const inDashboard = usePageEntry()?.route.name === 'DashboardRoute';
  // Shops is the one item without the bell. The item's name is also put on the body as
  // `data-placeholder`, which tells the otherwise identical tab bodies apart in the DOM.
  return (
    <ScaffoldWrapper
      appBar={
        <OrvoAppBar
          title={DashboardBodyS.getNavTitle(s, item)}
          leading={inDashboard ? undefined : [AppBarAction.back()]}
          trailing={item === NavigationItem.shops ? undefined : [AppBarAction.custom(<NotificationBell />)]}
        />
      }
      safeAreaBottom={false}
      useOfflineBuilder
      body={
        <div
          data-placeholder={item.name}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${h(24)} ${w(20)}`, gap: h(16), overflowY: 'auto' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(120), gap: h(30) }}>
            {Assets.icons.icNoData.svg({ width: h(78), height: h(78), fit: 'fill' })}
            <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color: AppColors.hint }))}>
              {s.common_empty}
            </span>
          </div>
        </div>
      }
    />
  );
}
