import type { ReactNode } from 'react';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { Assets } from '@/generated/assets/assets';

type ProfileItemNavigationProps = {
  readonly title: string;
  readonly icon?: SvgGenImage;
  /** Drawn at the end; the forward arrow when absent. */
  readonly trailing?: ReactNode;
  /** Space above and below, unscaled; 16 when unset. */
  readonly spacing?: number;
  /** The row reacts to taps only when given. */
  readonly onTap?: () => void;
  readonly testId?: string;
};

/** One item of the profile tab: an icon, the title across the remaining width, the trailing view, a pale line below. */
export function ProfileItemNavigation({ title, icon, trailing, spacing = 16, onTap, testId }: ProfileItemNavigationProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const titleStyle = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.darkGrey }));
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(spacing)} 0` }}>
      {icon !== undefined && (
        <span style={{ display: 'flex', marginRight: w(16) }}>{icon.svg({ width: r(24), height: r(24), color: AppColors.darkGrey })}</span>
      )}
      {/* A title wraps within the row, a long word too, so the trailing view always keeps its place. */}
      <span style={{ ...titleStyle, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
      {trailing ?? Assets.icons.icArrowNext.svg({ width: r(24), height: r(24), color: AppColors.darkGrey })}
    </div>
  );
  return (
    <div data-testid={testId} style={{ borderBottom: `1px solid ${cssColor(AppColors.paleBlue, 0.5)}` }}>
      {onTap === undefined ? row : <MaterialInkWell radius={0} onTap={onTap} child={row} />}
    </div>
  );
}
