/*
 * Shows a card's date as formatted text with the reference text beneath it, both in styles copied
 * from one medium-weight base. It holds no state, so what it shows follows from its props and the
 * current theme.
 */
import type { CSSProperties } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DateTimeX } from '@/common/extensions/date_time_x';
import '@/common/widgets/cards/cards.css';

type NoticeDateReferenceProps = {
  readonly date: Date;
  /** The reference as the card words it. */
  readonly reference: string;
  /**
   * Spread after the built-in layout, so a key given here wins, for example a different `gap` in
   * place of `h(4)`.
   */
  readonly style?: CSSProperties;
  /**
   * When this is left out, both spans render without a `data-testid` attribute.
   */
  readonly testIds?: { readonly date: string; readonly reference: string };
};

/** A card's notice date over its reference number, which stays on one line. */
export function NoticeDateReference({ date, reference, style, testIds }: NoticeDateReferenceProps) {
  const medium = AppThemeInheritWidget.useOf().base(500);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(4), minWidth: 0, ...style }}>
      <span data-testid={testIds?.date} style={textStyleCss(copyTextStyle(medium, { fontSize: sp(12), color: AppColors.secondaryText }))}>
        {DateTimeX.toNoticeTime(date)}
      </span>
      <span
        className="kp-lines-1"
        data-testid={testIds?.reference}
        style={{ ...textStyleCss(copyTextStyle(medium, { fontSize: sp(10), color: AppColors.hint })), maxWidth: '100%' }}
      >
        {reference}
      </span>
    </div>
  );
}
