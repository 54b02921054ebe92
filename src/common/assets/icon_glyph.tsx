import { cssColor } from '@/common/theme/css_color';

type IconGlyphProps = {
  /** An icon of the "ionicons/icons" set (an SVG data URL). */
  readonly icon: string;
  /** A CSS length. */
  readonly size: string;
  /** 0xAARRGGBB. */
  readonly color: number;
};

/** A one-colour system icon (share, volume, full screen), drawn as a mask so that it takes any colour. */
export function IconGlyph({ icon, size, color }: IconGlyphProps) {
  // The set's data URLs are not escaped for CSS: double quotes and "#" would end the url() early.
  const mask = `url("${icon.replace(/"/g, "'").replace(/#/g, '%23')}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
