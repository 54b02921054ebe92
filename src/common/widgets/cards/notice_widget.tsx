import type { AppRouter } from '@/common/navigation/app_router';
import { TrackerService } from '@/common/services/tracker_service';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { StringRedirectX } from '@/common/navigation/string_redirect_x';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { StringX } from '@/common/extensions/string_x';
import { ImageUtils } from '@/common/utils/image_utils';
import { CardTitle } from '@/common/widgets/cards/card_title';
import { ContentCard } from '@/common/widgets/cards/content_card';
import { NoticeDateReference } from '@/common/widgets/cards/notice_date_reference';
import { FavoriteHeart } from '@/common/widgets/favorite_heart';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { NoticeCategoryShortcut } from '@/core/domain/entities/notice_category_shortcut';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { logger } from '@/platform/logger/logger';

type NoticeWidgetProps = {
  readonly notice: CommunityNotice;
  readonly onTap: () => void;
  readonly onFavourite?: (notice: CommunityNotice, value: boolean) => void;
  /** The favourites' list leaves the sub-title out. */
  readonly short?: boolean;
  /** The live marks; without them the card shows the notice's own. */
  readonly isFav?: boolean;
  readonly isRead?: boolean;
};

/** The card of a community notice: village with its unread dot, title, sub-title, category, date, reference and heart. */
export function NoticeWidget({
  notice,
  onTap,
  onFavourite,
  short = false,
  isFav = notice.isFav,
  isRead = notice.isRead,
}: NoticeWidgetProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <ContentCard
      onTap={onTap}
      label={notice.title}
      child={
        <div
          data-testid="notice-card"
          data-notice={notice.noticeId}
          data-read={isRead}
          style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}
        >
          {notice.village !== '' && (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              {!isRead && (
                <span
                  data-testid="unread-dot"
                  style={{ width: w(8), height: w(8), borderRadius: '50%', flex: 'none', backgroundColor: cssColor(AppColors.unreadDot) }}
                />
              )}
              <span
                className="kp-lines-1"
                style={textStyleCss(
                  copyTextStyle(textTheme.base(700), { fontSize: sp(13), color: isRead ? AppColors.darkGrey : AppColors.unreadDot }),
                )}
              >
                {notice.village}
              </span>
            </div>
          )}
          <CardTitle text={notice.title} />
          {!short && notice.subTitle !== '' && (
            <span
              className="kp-text-wrap"
              style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(13), color: AppColors.secondaryText }))}
            >
              {notice.subTitle}
            </span>
          )}
          {notice.category !== null && <NoticeCategoryChip category={notice.category} />}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <NoticeDateReference date={notice.noticeDate} reference={s.resident_ref_x(notice.referenceNo ?? '')} />
            <div className="kp-card__own-tap" style={{ flex: 'none' }}>
              <FavoriteHeart
                isFavourite={isFav}
                offIcon={Assets.icons.icUnFavouriteShortCard}
                label={notice.title}
                onChanged={(value) => onFavourite?.(notice, value)}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Opens a tapped notice card: its PDF (or picture) in the viewer, noted as a notice PDF view; else the notice's page.
 * The notice lists and the favourite notices open notices alike.
 */
export function openCommunityNotice(notice: CommunityNotice, router: Pick<AppRouter, 'push'>): void {
  if (notice.pdfLink !== '') {
    void TrackerService.instance.trackEvent('resident_latest_notice_pdf_view', {
      params: { detail_id: notice.noticeId, title: notice.title },
    });
  }
  StringRedirectX.redirectUrl(notice.pdfLink, router, () => {
    router.push({ name: 'ResidentDetailRoute', args: { id: notice.noticeId } }).catch((failure: unknown) => logger.e(failure));
  });
}

/** Only a link of the web is loaded as the category's icon. */
const webLink = /^https?:\/\//i;

/**
 * The category's name on its colour at 30 %. A colour that is not six or eight hex digits (with or without "#") is
 * drawn as an empty one, green with a dark grey name, rather than failing the list.
 */
export function NoticeCategoryChip({ category }: { readonly category: NoticeCategoryShortcut }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const colour = StringX.toColorOrNull(category.color);
  return (
    <div
      data-testid="notice-category"
      style={{
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(2)} ${w(6)}`,
        borderRadius: r(4),
        backgroundColor: cssColor(colour ?? AppColors.deepGreen, 0.3),
      }}
    >
      {category.icon !== '' && webLink.test(category.icon) && (
        <span style={{ width: w(14), height: w(14), flex: 'none' }}>
          {ImageUtils.loadSilent(category.icon, { width: w(14), height: w(14) })}
        </span>
      )}
      <span
        className="kp-clip-lines"
        style={{
          ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(12), color: colour ?? AppColors.darkGrey, lineHeight: 1.25 })),
          maxHeight: '2.5em',
        }}
      >
        {category.name}
      </span>
    </div>
  );
}
