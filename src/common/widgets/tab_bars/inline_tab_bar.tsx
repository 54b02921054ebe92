import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { EdgeInsets } from '@/common/widgets/edge_insets';
import { TabPageView } from '@/common/widgets/tab_bars/tab_page_view';
import { useTabController, useTabControllerState, type TabController } from '@/common/widgets/tab_bars/tab_controller';
import '@/common/widgets/tab_bars/tab_bars.css';

/** One text tab and the view under it (none: an empty page; when no tab has one, the strip stands alone). */
export type InlineTab = Readonly<{ label: string; page?: ReactNode }>;

type InlineTabBarViewProps = {
  readonly onTap?: (index: number) => void;
  readonly tabs: readonly InlineTab[];
  readonly labelColor: number;
  readonly unselectedLabelColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  /** Insets of the underline; 20.w left and right when unset. */
  readonly indicatorPadding?: EdgeInsets;
  readonly controller?: TabController;
  /** fill: the tabs share the width; start: sized to their labels from the leading edge, the strip scrolls. */
  readonly tabAlignment?: 'start' | 'fill';
  /** Space around each label; 20.w on the right when unset. */
  readonly labelPadding?: EdgeInsets;
  readonly labelStyle?: TextStyle;
};

/** The two looks of the tab strips: on a light page, and on the brand colour of a page's header. */
export const InlineTabColors = Object.freeze({
  onLight: Object.freeze({
    labelColor: AppColors.brand,
    unselectedLabelColor: AppColors.secondaryText,
    dividerColor: AppColors.lightGrey,
    indicatorColor: AppColors.brand,
  }),
  onBrand: Object.freeze({
    labelColor: AppColors.white,
    unselectedLabelColor: AppColors.unselectedTab,
    dividerColor: AppColors.brand,
    indicatorColor: AppColors.white,
  }),
});

/** Text tabs on a strip with an underline and a divider line, above pages that follow the selected tab. */
export function InlineTabBarView({ tabs, ...props }: InlineTabBarViewProps) {
  if (tabs.length === 0) return <div style={{ width: 0, height: 0 }} />;
  return <InlineTabBarBody tabs={tabs} {...props} />;
}

function InlineTabBarBody({
  onTap,
  tabs,
  labelColor,
  unselectedLabelColor,
  dividerColor,
  indicatorColor,
  indicatorPadding = EdgeInsets.symmetric({ horizontal: w(20) }),
  controller: external,
  tabAlignment = 'start',
  labelPadding = EdgeInsets.only({ right: w(20) }),
  labelStyle,
}: InlineTabBarViewProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const controller = useTabController(tabs.length, external);
  const { index } = useTabControllerState(controller);
  const style = labelStyle ?? copyTextStyle(textTheme.base(500), { fontSize: sp(16) });
  return (
    <div
      className="kp-tab-view"
      style={{ alignItems: 'flex-start', flex: tabs.some((tab) => tab.page !== undefined) ? undefined : 'none' }}
    >
      <div
        role="tablist"
        className="kp-tab-strip"
        data-fill={tabAlignment === 'fill'}
        // The divider is drawn inside the strip: the strip clips what overflows it, and the underline sits on the divider.
        style={{ width: '100%', height: h(44), boxShadow: `inset 0 -3px 0 ${cssColor(dividerColor)}` }}
      >
        {tabs.map((tab, tabIndex) => {
          const selected = tabIndex === index;
          return (
            <button
              key={tabIndex}
              type="button"
              role="tab"
              aria-selected={selected}
              className="kp-inline-tab"
              style={{
                padding: EdgeInsets.css(labelPadding),
                ...textStyleCss(copyTextStyle(style, { color: selected ? labelColor : unselectedLabelColor })),
              }}
              onClick={() => {
                controller.animateTo(tabIndex);
                onTap?.(tabIndex);
              }}
            >
              {tab.label}
              {selected && (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    bottom: 0,
                    left: indicatorPadding.left,
                    right: indicatorPadding.right,
                    height: '3px',
                    borderRadius: r(20),
                    backgroundColor: cssColor(indicatorColor),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      {tabs.some((tab) => tab.page !== undefined) && (
        <TabPageView
          controller={controller}
          pages={tabs.map((tab) => tab.page ?? <div style={{ width: 0, height: 0 }} />)}
          keepAlive={false}
        />
      )}
    </div>
  );
}
