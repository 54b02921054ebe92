import type { CSSProperties } from 'react';
import { cssColor } from '@/common/theme/css_color';

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style as the design gives it; `fontSize` is a CSS length made with `sp`, `fp` or `px`. */
export type TextStyle = Readonly<{
  fontFamily: string;
  fontWeight: FontWeight;
  fontSize: string;
  /** 0xAARRGGBB. */
  color: number;
  letterSpacing: number;
  lineHeight?: number;
}>;

/** The font of every text; Helvetica where the system has it, the closest sans-serif elsewhere. */
export const appFontFamily = 'Helvetica';
export const appFontStack = 'Helvetica, "Helvetica Neue", Arial, "Noto Sans CJK TC", "Noto Sans TC", "PingFang TC", sans-serif';

/** The font of the pickers' and sheets' titles; the platform's default stands in where the phone lacks it. */
export const sfProTextFontStack = '"SFProText", -apple-system, system-ui, sans-serif';

export function copyTextStyle(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily === appFontFamily ? appFontStack : style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: cssColor(style.color),
    letterSpacing: style.letterSpacing,
    lineHeight: style.lineHeight,
  };
}
