import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, pageSideInset, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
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
  readonly controller?: TabController;
  /** fill: the tabs share the width; start: sized to their labels from the leading edge, the strip scrolls. */
  readonly tabAlignment?: 'start' | 'fill';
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

/** The space on each side of a tab's label: half the gap between two labels. */
const labelGap = 12;

/**
 * Text tabs on a strip with an underline and a divider line, above pages that follow the selected tab. The first label
 * starts at the page's side inset, and the underline spans the selected label's text, whether the tabs share the width
 * or sit side by side.
 */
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
  controller: external,
  tabAlignment = 'start',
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
        style={{
          width: '100%',
          height: h(44),
          paddingInline: w(pageSideInset - labelGap),
          boxShadow: `inset 0 -3px 0 ${cssColor(dividerColor)}`,
        }}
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
                padding: `0 ${w(labelGap)}`,
                ...textStyleCss(copyTextStyle(style, { color: selected ? labelColor : unselectedLabelColor })),
              }}
              onClick={() => {
                controller.animateTo(tabIndex);
                onTap?.(tabIndex);
              }}
            >
              {/* The label's own box, as tall as the strip: the underline at its foot is as wide as the text. */}
              <span className="kp-inline-tab__label">
                {tab.label}
                {selected && (
                  <span
                    aria-hidden="true"
                    className="kp-inline-tab__indicator"
                    style={{ borderRadius: r(20), backgroundColor: cssColor(indicatorColor) }}
                  />
                )}
              </span>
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
