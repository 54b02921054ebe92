import type { ReactNode } from 'react';
import { h, r, w } from '@/common/theme/screen_scale';
import { CardTitle } from '@/common/widgets/cards/card_title';
import { ContentCard } from '@/common/widgets/cards/content_card';
import { NoticeDateReference } from '@/common/widgets/cards/notice_date_reference';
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

/** The card of a downloadable form: its title, its notice date, its reference and the page's trailing action. */
export function FormDownloadCard({ form, actionBuilder, onTap }: FormDownloadCardProps) {
  const s = useS();
  return (
    <ContentCard
      onTap={onTap}
      label={form.title}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <CardTitle text={form.title} testId="form-title" />
          <div style={{ height: h(16) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', alignSelf: 'stretch' }}>
            <NoticeDateReference
              date={form.noticeDate}
              reference={s.common_ref(form.referenceNo ?? '')}
              style={{ flex: 1 }}
              testIds={{ date: 'form-date', reference: 'form-reference' }}
            />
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
