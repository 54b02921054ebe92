import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { fp, h, pageSideInset, r, w } from '@/common/theme/screen_scale';
import { appFontStack } from '@/common/theme/text_style';
import { TabPageView } from '@/common/widgets/tab_bars/tab_page_view';
import { useSettledIndex, useTabController, type TabController } from '@/common/widgets/tab_bars/tab_controller';
import '@/common/widgets/tab_bars/tab_bars.css';

/**
 * Scrolls the strip (only the strip, never the page around it) so that the pill is fully in view and clear of the
 * screen's edge by the page's side inset, as the row's first and last pills stand.
 */
function revealInStrip(pill: HTMLElement): void {
  const strip = pill.parentElement;
  if (strip === null) return;
  const inset = parseFloat(getComputedStyle(strip).paddingLeft) || 0;
  const start = pill.offsetLeft - inset;
  const end = pill.offsetLeft + pill.offsetWidth + inset;
  if (start < strip.scrollLeft) strip.scrollLeft = start;
  else if (end > strip.scrollLeft + strip.clientWidth) strip.scrollLeft = end - strip.clientWidth;
}

/** One outlined pill of the bar, filled while selected; its look switches when a change has settled. */
function OutlineTab({ label, index, controller }: { readonly label: string; readonly index: number; readonly controller: TabController }) {
  const selected = useSettledIndex(controller) === index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="kp-outline-tab"
      ref={(element) => {
        if (selected && element !== null) revealInStrip(element);
      }}
      onClick={() => controller.animateTo(index)}
      style={{
        padding: `${h(6)} ${h(16)}`,
        borderRadius: r(40),
        border: `${r(2)} solid ${cssColor(AppColors.brand)}`,
        backgroundColor: cssColor(selected ? AppColors.brand : AppColors.white),
        color: cssColor(selected ? AppColors.white : AppColors.brand),
        fontFamily: appFontStack,
        fontWeight: 700,
        fontSize: fp(16),
        marginRight: w(8),
      }}
    >
      {label}
    </button>
  );
}

type OutlineTabBarProps = {
  readonly tabs: readonly string[];
  readonly pageBuilder: (index: number) => ReactNode;
};

/**
 * A scrolling row of outlined pills above swipeable pages. It owns its controller: a new number of tabs makes a new
 * one with the first tab selected; the same number keeps the selection.
 */
export function OutlineTabBar({ tabs, pageBuilder }: OutlineTabBarProps) {
  const controller = useTabController(tabs.length, undefined);
  return (
    <div className="kp-tab-view" style={{ alignItems: 'flex-start' }}>
      {/* The pills start at the page's side inset, not at the screen's edge; the last one's own gap ends the row. */}
      <div role="tablist" className="kp-tab-strip" style={{ width: '100%', paddingLeft: w(pageSideInset), paddingRight: w(12) }}>
        {tabs.map((label, index) => (
          <OutlineTab key={index} label={label} index={index} controller={controller} />
        ))}
      </div>
      <TabPageView controller={controller} pages={tabs.map((_label, index) => pageBuilder(index))} keepAlive />
    </div>
  );
}
