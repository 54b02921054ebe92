import type { CSSProperties } from 'react';
import { appFontStack } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';

/** The shops and wallet pages keep their texts at design size whatever the phone's font-size setting. */
export const noTextScale = { display: 'contents', '--kp-text-scale': '1' } as CSSProperties;

/** The base style of an offer's or a coupon's HTML texts: Helvetica at `fontSize` px, no margins or padding. */
export function shopHtmlStyle(fontSize: number) {
  return HtmlUtils.bareBodyStyle(fontSize, `Helvetica, ${appFontStack}`);
}
