import type { CSSProperties } from 'react';
import { appFontStack } from '@/common/theme/text_style';

/** The shops and wallet pages keep their texts at design size whatever the phone's font-size setting. */
export const noTextScale = { display: 'contents', '--kp-text-scale': '1' } as CSSProperties;

/** The base style of an offer's or a coupon's HTML texts: Helvetica at `fontSize` px, no margins or padding. */
export function shopHtmlStyle(fontSize: number) {
  return Object.freeze({
    fontSize: `calc(${fontSize}px * var(--kp-text-scale, 1))`,
    fontFamily: `Helvetica, ${appFontStack}`,
    paddingTop: '0px',
    paddingRight: '0px',
    paddingBottom: '0px',
    paddingLeft: '0px',
    marginTop: '0px',
    marginRight: '0px',
    marginBottom: '0px',
    marginLeft: '0px',
  });
}
