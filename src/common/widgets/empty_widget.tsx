/*
 * Shows a centred icon and message in place of a list without entries, using defaults for
 * whichever of the two the caller leaves out.
 */
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/** The empty favourite lists' and the empty wallet's view: an icon above a message, in light grey. */
export function EmptyWidget({ message, icon }: { readonly message?: string; readonly icon?: SvgGenImage }) {
  // Message and icon fall back independently, so a caller may replace just one. The fallback uses
  // ??, so it applies to a missing message only: an empty string is kept and leaves the icon
  // without text.
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div
      data-testid="empty-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16), padding: `${h(60)} ${w(20)}` }}
    >
      {(icon ?? Assets.icons.icEmptyBusFav).svg({ width: w(80), height: w(80) })}
      <span
        style={{ textAlign: 'center', ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.hint })) }}
      >
        {message ?? s.hire_car_your_bookmark_is_empty}
      </span>
    </div>
  );
}
