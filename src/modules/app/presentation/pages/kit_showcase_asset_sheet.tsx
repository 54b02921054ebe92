import type { ReactNode } from 'react';
import type { AssetGenImage } from '@/common/assets/asset_gen_image';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { Assets } from '@/generated/assets/assets';

/** So many icons to a part of the sheet, and pictures: one part fits on a phone's screen, to be looked at at once. */
const iconsPerPart = 32;
const picturesPerPart = 6;

/** "assets/icons/ic_back.svg" → "ic_back.svg": an icon and a picture may share a name ("ic_location"). */
function fileName(assetPath: string): string {
  return assetPath.replace(/^.*\//, '');
}

function partsOf<T>(items: readonly T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, index) => items.slice(index * size, (index + 1) * size));
}

function Name({ text }: { readonly text: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const style = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(9), color: AppColors.text }));
  return <span style={{ ...style, textAlign: 'center', overflowWrap: 'anywhere', lineHeight: 1.2 }}>{text}</span>;
}

/** A square of the sheet: the picture on one background, so that white marks show as well as dark ones. */
function Swatch({ background, children }: { readonly background: number; readonly children: ReactNode }) {
  return (
    <span
      style={{
        width: '38px',
        height: '38px',
        boxSizing: 'border-box',
        padding: '3px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(background),
        border: `1px solid ${cssColor(AppColors.border)}`,
      }}
    >
      {children}
    </span>
  );
}

function IconCell({ icon }: { readonly icon: SvgGenImage }) {
  const picture = () => icon.svg({ width: '100%', height: '100%' });
  return (
    <div data-asset-name={fileName(icon.path)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <span style={{ display: 'flex', gap: '2px' }}>
        <Swatch background={AppColors.white}>{picture()}</Swatch>
        <Swatch background={AppColors.brand}>{picture()}</Swatch>
      </span>
      <Name text={fileName(icon.path)} />
    </div>
  );
}

function PictureCell({ image }: { readonly image: AssetGenImage }) {
  return (
    <div data-asset-name={fileName(image.path)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      {/* On the brand colour: the logo and the wave are white marks over the header and the slide bar. */}
      <span style={{ width: '100%', height: '110px', display: 'flex', backgroundColor: cssColor(AppColors.brand) }}>
        {image.image({ width: '100%', height: '100%', fit: 'contain' })}
      </span>
      <Name text={fileName(image.path)} />
    </div>
  );
}

function Part({ columns, children }: { readonly columns: number; readonly children: ReactNode }) {
  return (
    <div
      data-testid="asset-sheet-part"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '6px 4px', padding: '8px 0' }}
    >
      {children}
    </div>
  );
}

/** Every icon and picture of the app with its name, as a sheet to review the drawings by. */
export function ShowcaseAssetSheet() {
  const icons = Object.values(Assets.icons);
  const images = Object.values(Assets.images);
  return (
    <>
      {partsOf(icons, iconsPerPart).map((part, index) => (
        <Part key={`icons-${index}`} columns={4}>
          {part.map((icon) => (
            <IconCell key={icon.path} icon={icon} />
          ))}
        </Part>
      ))}
      {partsOf(images, picturesPerPart).map((part, index) => (
        <Part key={`images-${index}`} columns={2}>
          {part.map((image) => (
            <PictureCell key={image.path} image={image} />
          ))}
        </Part>
      ))}
    </>
  );
}
