/*
 * Draws the selected tab's title, the language switch and a bar of tab buttons. The selection is
 * not kept here: a tap navigates to the tab's route, the page's stack entry then names that route
 * as its child, and the next render turns the child's name back into a tab. The two tables below
 * are therefore each other's inverse and have to change together.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DashboardBodyS } from '@/common/extensions/dashboard_x';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { DotIcon } from '@/common/widgets/dot_icon';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { useS } from '@/generated/l10n/use_s';
import type { AppRoute } from '@/modules/app/navigation/app_route';
import { HomeRoute, ProfileRoute, ResidentRoute, ShopsRoute, TransportRoute } from '@/modules/app/navigation/app_routes';
import type { PageProps } from '@/modules/app/navigation/route_definition';
import { useAppRouter, usePageEntry } from '@/modules/app/navigation/router_context';
import type { DashboardRoute } from '@/modules/app/navigation/app_routes';
import { LanguageSwitch } from '@/modules/app/presentation/language_switch';

/**
 * Functions rather than finished routes, so that each tap navigates with a new route object. A tab
 * listed in the bar but absent here would throw when tapped.
 */
const tabRoutes: Readonly<Record<NavigationItem['name'], () => AppRoute>> = {
  home: () => new HomeRoute(),
  transport: () => new TransportRoute(),
  shops: () => new ShopsRoute(),
  resident: () => new ResidentRoute(),
  profile: () => new ProfileRoute(),
};

/**
 * Keyed by the routes' own static names, the same names a child route carries at run time. A tab
 * absent here could be navigated to, yet the bar would go on showing home as selected.
 */
const tabOfRoute: Readonly<Record<string, NavigationItem>> = {
  [HomeRoute.routeName]: NavigationItem.home,
  [TransportRoute.routeName]: NavigationItem.transport,
  [ShopsRoute.routeName]: NavigationItem.shops,
  [ResidentRoute.routeName]: NavigationItem.resident,
  [ProfileRoute.routeName]: NavigationItem.profile,
};

/**
 * The dashboard frame as it stands until its tabs are built: the five tab titles in the bottom bar, the selected tab's
 * title in the app bar, the notification bell and the language switch.
 */
export function DashboardPage(_props: PageProps<DashboardRoute>) {
  const s = useS();
  const router = useAppRouter();
  const entry = usePageEntry();
  const textTheme = AppThemeInheritWidget.useOf();
  // Home is the fallback in three cases: no page entry, an entry without a child route, and a
  // child route the table does not list. A child named ShopsRoute.routeName gives the shops tab.
  const current = (entry?.childRoute === undefined ? undefined : tabOfRoute[entry.childRoute.name]) ?? NavigationItem.home;
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={DashboardBodyS.getNavTitle(s, current)} trailing={[AppBarAction.custom(<DotIcon showDot={false} />)]} />}
      safeAreaBottom
      useOfflineBuilder
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ flex: 1, padding: `${h(24)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
            <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16) }))}>{s.profile_languages}</span>
            <LanguageSwitch />
          </div>
          <nav role="tablist" style={{ display: 'flex', flex: 'none', backgroundColor: cssColor(AppColors.white), borderTop: `1px solid ${cssColor(0xffe0e0e0)}` }}>
            {NavigationItem.values.map((item) => {
              // Compared by identity, which works as long as the table holds the same
              // NavigationItem objects that the list of values does. The result sets aria-selected
              // as well as the weight and colour, so what is seen and what is read aloud agree.
              const selected = item === current;
              return (
                <button
                  key={item.name}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  onClick={() => router.navigate(tabRoutes[item.name]())}
                  style={{
                    flex: 1,
                    border: 'none',
                    background: 'transparent',
                    padding: `${h(10)} 0`,
                    cursor: 'pointer',
                    ...textStyleCss(copyTextStyle(textTheme.base(selected ? 700 : 500), { fontSize: sp(12), color: selected ? AppColors.brand : 0xff828282 })),
                  }}
                >
                  {DashboardBodyS.getNavTitle(s, item)}
                </button>
              );
            })}
          </nav>
        </div>
      }
    />
  );
}
