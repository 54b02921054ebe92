import type { ComponentType } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useS } from '@/core/l10n/use_s';
import { AppColors } from '@/common/theme/css_color';
import type { AppStrings } from '@/generated/l10n/s';
import type { RouteName } from '@/common/navigation/app_route';
import type { PageProps } from '@/common/navigation/route_definition';

/**
 * Stands in for the detail page of a route until its feature brings the real one: the app bar with its title and
 * back, and the id the page was opened for (its argument `idField`), so that a push or a popup already lands on its
 * target.
 */
export function pendingDetailPage<N extends RouteName>(title: (s: AppStrings) => string, idField: string): ComponentType<PageProps<N>> {
  return function PendingDetailPage({ route }: PageProps<N>) {
    const s = useS();
    const id = route.plainArgs()?.[idField];
    const textTheme = AppThemeInheritWidget.useOf();
    return (
      <ScaffoldWrapper
        appBar={<OrvoAppBar title={title(s)} leading={[AppBarAction.back()]} />}
        safeAreaBottom
        useOfflineBuilder={false}
        body={
          <div
            data-testid="pending-detail"
            data-route={route.name}
            data-id={typeof id === 'number' ? id : undefined}
            style={{
              flex: 1,
              padding: `${h(24)} ${w(20)}`,
              ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })),
            }}
          >
            {s.common_no_data}
          </div>
        }
      />
    );
  };
}
