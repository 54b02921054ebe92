import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { fp, h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { ContentCard } from '@/common/widgets/cards/content_card';
import { FavouriteIconButton } from '@/common/widgets/favourite_icon_button';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/cards/cards.css';

type FormDownloadCardProps = {
  readonly form: FormDownload;
  /**
   * The trailing action. It is called inside a view of its own, so that it may read a state holder and follow it
   * without the card being built again.
   */
  readonly actionBuilder: () => ReactNode;
  readonly onTap: () => void;
};

function ActionScope({ builder }: { readonly builder: () => ReactNode }) {
  return <>{builder()}</>;
}

/** The title's lines: it is cut after the third, without an ellipsis. */
const titleLineHeight = 1.25;
const titleLines = 3;

/** The card of a downloadable form: its title, its notice date, its reference and the page's trailing action. */
export function FormDownloadCard({ form, actionBuilder, onTap }: FormDownloadCardProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const medium = textTheme.base(500);
  return (
    <ContentCard
      onTap={onTap}
      label={form.title}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            className="kp-clip-lines"
            data-testid="form-title"
            style={{
              ...textStyleCss(copyTextStyle(medium, { fontSize: fp(16), lineHeight: titleLineHeight })),
              maxHeight: `${titleLineHeight * titleLines}em`,
            }}
          >
            {form.title}
          </span>
          <div style={{ height: h(16) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', alignSelf: 'stretch' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <span
                data-testid="form-date"
                style={textStyleCss(copyTextStyle(medium, { fontSize: sp(12), color: AppColors.secondaryText }))}
              >
                {DateTimeX.toNoticeTime(form.noticeDate)}
              </span>
              <div style={{ height: h(4) }} />
              <span
                className="kp-lines-1"
                data-testid="form-reference"
                style={{ ...textStyleCss(copyTextStyle(medium, { fontSize: sp(10), color: AppColors.hint })), maxWidth: '100%' }}
              >
                {s.common_ref(form.referenceNo ?? '')}
              </span>
            </div>
            <div style={{ width: w(24), flex: 'none' }} />
            <div className="kp-card__own-tap" style={{ flex: 'none' }}>
              <ActionScope builder={actionBuilder} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The favourite toggle that the form lists give a form's card: it shows the page's value and reports a tap. */
export function FormDownloadFavouriteButton({ isFav, onTap }: { readonly isFav: boolean; readonly onTap: () => void }) {
  return (
    <FavouriteIconButton
      isFav={isFav}
      onTap={onTap}
      offIcon={Assets.icons.icUnFavourite}
      width={w(18)}
      height={h(18)}
      padding={4}
      radius={r(12)}
    />
  );
}
