/*
 * Draws a titled remark from an HTML string, or nothing at all when HtmlUtils finds no content in
 * it, so callers can pass any remark without checking it first.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The "Remarks" title with its icon over a line's remark, server HTML drawn sanitised; nothing for a remark without content. */
export function FareRemark({ remark }: { readonly remark: string }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Stands after the hooks, because a return before them would change their number between renders
  // when a remark gains or loses its content.
  if (!HtmlUtils.hasContent(remark)) return null;
  const title = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.text }));
  // Handed to noMarginHtml along with the remark as the style for its text; the zero padding and
  // margin keep the remark close under its title.
  const body = {
    ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.secondaryText })),
    padding: 0,
    margin: 0,
    lineHeight: 1.08,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {Assets.icons.icRemarks.svg({ width: w(16), height: h(16), fit: 'fitWidth' })}
        <span style={{ width: w(6), flex: 'none' }} />
        <span style={title}>{s.bus_service_remarks}</span>
      </div>
      <div style={{ height: h(4), flex: 'none' }} />
      <div style={{ color: cssColor(AppColors.secondaryText) }}>{HtmlUtils.noMarginHtml(remark, body, { shrinkWrap: true })}</div>
    </div>
  );
}
