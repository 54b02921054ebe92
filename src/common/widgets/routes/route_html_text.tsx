import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { cssColor } from '@/common/theme/css_color';
import { copyTextStyle, textStyleCss, type FontWeight } from '@/common/theme/text_style';
import type { HtmlStyle } from '@/common/utils/html/html_extension';
import { HtmlUtils } from '@/common/utils/html_utils';
import '@/common/widgets/routes/routes.css';

type RouteHtmlTextProps = {
  /** Server HTML; drawn sanitised. */
  readonly html: string;
  /** A CSS font size. */
  readonly fontSize: string;
  readonly color: number;
  readonly weight?: FontWeight;
  readonly lines: 2 | 3;
  /** Extra space around each paragraph. */
  readonly margin?: string;
  readonly textAlign?: 'start' | 'center';
  /** `noMargin` for the route texts, `compact` for the remarks. */
  readonly renderer?: 'noMargin' | 'compact';
  readonly lineHeight?: number;
};

/** A place or remark of a route view: HTML with one style for its body and its paragraphs, cut after some lines. */
export function RouteHtmlText({
  html,
  fontSize,
  color,
  weight = 500,
  lines,
  margin = '0',
  textAlign = 'start',
  renderer = 'noMargin',
  lineHeight,
}: RouteHtmlTextProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const style: HtmlStyle = {
    ...textStyleCss(copyTextStyle(textTheme.base(weight), { fontSize, color })),
    padding: 0,
    margin,
    textAlign,
    lineHeight,
  };
  const config = { shrinkWrap: true, style, styles: { p: style }, extensions: [] };
  return (
    <div className={lines === 2 ? 'kp-lines-2' : 'kp-lines-3'} style={{ color: cssColor(color), textAlign, minWidth: 0 }}>
      {renderer === 'compact' ? HtmlUtils.compact(config, html) : HtmlUtils.noMargin(config, html)}
    </div>
  );
}
