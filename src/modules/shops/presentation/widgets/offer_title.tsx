import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import '@/common/widgets/cards/cards.css';

/** The heading of an offer's or a coupon's page: bold, in the brand colour, cut after two lines. */
export function OfferTitle({ text }: { readonly text: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <h1
      className="kp-clamp"
      style={{
        margin: 0,
        WebkitLineClamp: 2,
        ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20), color: AppColors.brand })),
      }}
    >
      {text}
    </h1>
  );
}
