import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { fp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import '@/common/widgets/cards/cards.css';

/** The title's lines: it is cut after the third, without an ellipsis. */
const titleLineHeight = 1.25;
const titleLines = 3;

/** The title of a notice's or a form's card. */
export function CardTitle({ text, testId }: { readonly text: string; readonly testId?: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <span
      className="kp-clip-lines"
      data-testid={testId}
      style={{
        ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: fp(16), lineHeight: titleLineHeight })),
        maxHeight: `${titleLineHeight * titleLines}em`,
      }}
    >
      {text}
    </span>
  );
}
