import { w } from '@/common/theme/screen_scale';
import { textStyleCss, type TextStyle } from '@/common/theme/text_style';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

/** A text style that may leave the colour to its surroundings. */
export type IconTextStyle = Omit<TextStyle, 'color'> & { readonly color?: number };

type IconTextProps = { readonly icon: SvgGenImage; readonly text: string; readonly style: IconTextStyle; readonly tintIcon: boolean };

/** An icon and a text; with `tintIcon` the icon takes the text's colour when the style has one. */
export function IconText({ icon, text, style, tintIcon }: IconTextProps) {
  const { color, ...rest } = style;
  const css = color === undefined ? { ...textStyleCss({ ...rest, color: 0 }), color: undefined } : textStyleCss({ ...rest, color });
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
      {icon.svg({ color: tintIcon ? color : undefined })}
      <span style={{ width: w(4), flex: 'none' }} />
      <span style={{ ...css, flex: 1, minWidth: 0 }}>{text}</span>
    </span>
  );
}
