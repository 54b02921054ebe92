/*
 * Draws a tappable row of a localized label and a filter icon, with a round badge at the icon's
 * top right corner. It holds no state: the count and the tap handler come from the caller, and the
 * handler goes straight to the ink well around the row. The badge is positioned absolutely against
 * the span around the icon, so its coming and going does not shift the row. The count is printed
 * uncapped in a circle of fixed size, so a long number can run past its edge.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, noTextScale, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The "Filter" link with a count badge; any count other than 0 shows the badge. */
export function FilterWidget({ onTap, count }: { readonly onTap: () => void; readonly count: number }) {
  const s = useS();
  // Both texts start from this theme: the label at 500, the badge's count at 700.
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <MaterialInkWell
      radius={r(10)}
      onTap={onTap}
      child={
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(2)} ${h(8)}` }}>
          <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14) }))}>{s.button_filter}</span>
          <span style={{ width: w(4), flex: 'none' }} />
          <span style={{ position: 'relative', display: 'block', flex: 'none' }}>
            {Assets.icons.icFilter.svg({ width: h(20), height: h(15), fit: 'fitWidth' })}
            {count !== 0 && (
              <span
                data-testid="filter-badge"
                style={{
                  ...noTextScale,
                  position: 'absolute',
                  top: `calc(-1 * ${h(10)})`,
                  right: `calc(-1 * ${h(4)})`,
                  width: h(18),
                  height: h(18),
                  borderRadius: '50%',
                  backgroundColor: cssColor(AppColors.badge),
                  display: 'grid',
                  placeItems: 'center',
                  ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(11), color: AppColors.white })),
                }}
              >
                {count}
              </span>
            )}
          </span>
        </div>
      }
    />
  );
}
