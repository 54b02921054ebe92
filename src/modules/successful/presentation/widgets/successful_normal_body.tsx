/*
 * Lays out a confirmation as a column: picture, title, optional description, and a button that an
 * empty flexible spacer pushes to the bottom. It holds no state of its own; the texts and the
 * button's action come from the caller, and the sizes go through the screen scale.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import type { AssetGenImage } from '@/common/assets/asset_gen_image';

type SuccessfulNormalBodyProps = {
  readonly image: AssetGenImage;
  readonly title: string;
  /**
   * An empty string means no description: the paragraph is then not rendered, and its top margin
   * goes with it.
   */
  readonly description: string;
  readonly buttonTitle: string;
  /**
   * Handed to the button as it is; the caller decides whether a press closes the page or does
   * something else.
   */
  readonly onBack: () => void;
};

/** The confirmation: the picture, the title in the brand colour, the description, and the button at the bottom. */
export function SuccessfulNormalBody({ image, title, description, buttonTitle, onBack }: SuccessfulNormalBodyProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(48)} ${w(24)} ${h(24)}`,
      }}
    >
      {image.image({ width: w(160), height: 'auto' })}
      <h2
        style={{
          margin: `${h(24)} 0 0`,
          textAlign: 'center',
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(24), color: AppColors.brand })),
        }}
      >
        {title}
      </h2>
      {description !== '' && (
        <p
          style={{ margin: `${h(12)} 0 0`, textAlign: 'center', ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16) })) }}
        >
          {description}
        </p>
      )}
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <SolidButton text={buttonTitle} onPressed={onBack} />
      </div>
    </div>
  );
}
