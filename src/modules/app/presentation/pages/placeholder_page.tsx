import type { ComponentType } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { Assets } from '@/generated/assets/assets';
import type { AppStrings } from '@/generated/l10n/s';
import { useS } from '@/core/l10n/use_s';
import type { RouteName } from '@/common/navigation/app_route';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppColors } from '@/common/theme/css_color';

/**
 * The page of a route whose feature is not built yet: the app bar with the page's title (when the texts have one) and
 * the back action over the no-data picture, so that every route of the table opens and can be left.
 */
export function placeholderPage<N extends RouteName>(title?: (s: AppStrings) => string): ComponentType<PageProps<N>> {
  return function PlaceholderPage({ route }: PageProps<N>) {
    const s = useS();
    const textTheme = AppThemeInheritWidget.useOf();
    return (
      <ScaffoldWrapper
        appBar={<OrvoAppBar title={title?.(s) ?? ''} leading={[AppBarAction.back()]} />}
        safeAreaBottom
        useOfflineBuilder={false}
        body={
          <div
            data-placeholder={route.name}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(160), gap: h(30) }}
          >
            {Assets.icons.icNoData.svg({ width: h(78), height: h(78), fit: 'fill' })}
            <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color: AppColors.hint }))}>
              {s.common_empty}
            </span>
          </div>
        }
      />
    );
  };
}
