/*
 * Draws the dashboard's row of tab buttons and reports taps. The bar keeps no selection of its
 * own: the caller passes the current item, the matching button takes its selected look, and a tap
 * only hands the item back through onTap. The look changes once the caller passes a new current
 * item. Icons come from NavigationItemX and titles from DashboardBodyS, so a new tab needs an
 * entry there as well as in NavigationItem.values.
 */
import { useMemo } from 'react';
import { DashboardBodyS } from '@/common/extensions/dashboard_x';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w, noTextScale } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { NavigationItem } from '@/core/domain/enums/navigation_item';
import { useS } from '@/core/l10n/use_s';
import { NavigationItemX } from '@/modules/dashboard/presentation/navigation_item_x';

/** The title of a tab that is not shown: white, paled. */
const unselectedTitleColor = AppColors.unselectedTab;

function NavigationButton({
  item,
  selected,
  onTap,
}: {
  readonly item: NavigationItem;
  readonly selected: boolean;
  /**
   * Called for a tap on the selected tab too, so the receiver decides what a repeated tap does.
   */
  readonly onTap: (item: NavigationItem) => void;
}) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Selection shows in three places that must agree: this icon, the title's weight (600 against
  // 400) and its colour.
  const icon = selected ? NavigationItemX.iconSelected(item) : NavigationItemX.icon(item);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={item.name}
      className="kp-dashboard__nav-button"
      onClick={() => onTap(item)}
      style={{ padding: `${h(8)} 0 ${h(6)}` }}
    >
      {icon.svg({ width: w(28), height: w(28) })}
      <span
        style={textStyleCss(
          copyTextStyle(textTheme.base(selected ? 600 : 400), {
            fontSize: sp(12),
            color: selected ? AppColors.white : unselectedTitleColor,
          }),
        )}
      >
        {DashboardBodyS.getNavTitle(s, item)}
      </span>
    </button>
  );
}

/**
 * The dashboard's bottom bar: one button per tab on the brand colour with rounded top corners, clear of the system's
 * navigation buttons, laid out without the system text scale.
 */
export function BottomAppBar({ current, onTap }: { readonly current: NavigationItem; readonly onTap: (item: NavigationItem) => void }) {
  // Read once when the bar mounts and kept with the empty dependency list; a later change of the
  // system's navigation buttons shows only after a new mount.
  const bottomPadding = useMemo(() => BuildContextSpace.virtual3ButtonPadding(), []);
  // The selected tab is found by identity, so current must be one of the objects in
  // NavigationItem.values; an equal copy would leave the bar with no tab selected.
  return (
    <nav
      role="tablist"
      style={{
        ...noTextScale,
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        backgroundColor: cssColor(AppColors.brand),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingBottom: bottomPadding,
      }}
    >
      {NavigationItem.values.map((item) => (
        <NavigationButton key={item.name} item={item} selected={item === current} onTap={onTap} />
      ))}
    </nav>
  );
}
