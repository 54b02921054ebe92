/*
 * Lays out a grid card and leaves its behaviour to the widgets it uses: PostCard takes the tap and
 * the label, FavoriteHeart the favourite toggle. PostItem keeps no state of its own; props flow
 * down to EventTitle and EventDateTime, and taps leave through onTap and onFavourite. Optional
 * parts are decided here, so a missing date pair or favourite action removes its whole block.
 * Dates that are left out are turned into null before they reach EventDateTime, which compares
 * with null only.
 */
import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { PostCard } from '@/common/widgets/cards/post_card';
import { PostImage } from '@/common/widgets/posts/post_image';
import { FavoriteHeart } from '@/common/widgets/favorite_heart';
import { useS } from '@/core/l10n/use_s';
import '@/common/widgets/cards/cards.css';

type PostItemProps = {
  /**
   * Left out or null becomes the empty link, for which PostImage shows its placeholder; it is not
   * used at all when `image` is set.
   */
  readonly imageUrl?: string | null;
  /** A picture that replaces the post's image (the business units' own thumbnails). */
  readonly image?: ReactNode;
  /**
   * Serves twice: as the visible text and as the card's label, by which the tests find the button.
   */
  readonly title: string;
  /**
   * Left out and null mean the same: no start date.
   */
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  /** The page's favourite value; false where no heart is shown. */
  readonly isFavourite?: boolean;
  /**
   * Handed to PostCard for the whole card; a tap on the heart must not reach it.
   */
  readonly onTap: () => void;
  /** Takes the heart's new value; none shows no heart. */
  readonly onFavourite?: (favourite: boolean) => void;
  /** Drawn inside the card below the title and dates (a post's tag). */
  readonly footer?: ReactNode;
};

/** The card of a post, an event, an offer or a business unit in the grids: picture, title, dates and the heart. */
export function PostItem({ imageUrl, image, title, startDate, endDate, isFavourite = false, onTap, onFavourite, footer }: PostItemProps) {
  const s = useS();
  // `?? null` folds undefined into null, so one comparison covers both. One date is enough for the
  // row; with neither, the gap above it goes too, leaving no empty space under the title.
  const hasDates = (startDate ?? null) !== null || (endDate ?? null) !== null;
  return (
    <PostCard
      onTap={onTap}
      label={title}
      child={
        <>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            {image ?? <PostImage imageUrl={imageUrl ?? ''} />}
            <div style={{ height: h(8) }} />
            <EventTitle title={title} />
            {hasDates && (
              <>
                <div style={{ height: h(6) }} />
                <EventDateTime startDate={startDate ?? null} endDate={endDate ?? null} />
              </>
            )}
            <div style={{ height: h(8) }} />
            {footer}
          </div>
          {onFavourite !== undefined && (
            <div
              className="kp-card__own-tap"
              data-testid="post-favourite"
              style={{ position: 'absolute', top: 0, right: 0, width: h(24), height: h(24), margin: h(8), display: 'grid' }}
            >
              <FavoriteHeart isFavourite={isFavourite} onChanged={onFavourite} label={s.bus_service_favorite} />
            </div>
          )}
        </>
      }
    />
  );
}

/**
 * The title is cut after three lines, so a long one cannot stretch its card without limit.
 */
function EventTitle({ title }: { readonly title: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ padding: `0 ${w(10)}` }}>
      <span
        className="kp-clamp"
        data-testid="post-title"
        style={{ ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14) })), WebkitLineClamp: 3 }}
      >
        {title}
      </span>
    </div>
  );
}

/** The date range; an end without a start still keeps the gap before it. */
function EventDateTime({ startDate, endDate }: { readonly startDate: Date | null; readonly endDate: Date | null }) {
  useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Shared by the start and end texts, so each is clamped to two lines on its own.
  const style = {
    ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.deepBlue })),
    WebkitLineClamp: 2,
  };
  // The parts depend on which dates are set: a start alone gives one text, both give start, gap,
  // bar, gap, end, and an end alone gives gap, end. The tests check this order through
  // `data-part`, so keep those names in step. The row may wrap, while gaps and bar keep their
  // width through `flex: 'none'`.
  return (
    <div data-testid="post-dates" style={{ padding: `0 ${w(10)}`, display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      {startDate !== null && (
        <span className="kp-clamp" data-part="start" style={style}>
          {DateTimeX.toEventTime(startDate)}
        </span>
      )}
      {startDate !== null && endDate !== null && (
        <>
          <span data-part="gap" style={{ width: w(4), flex: 'none' }} />
          <span
            data-part="bar"
            style={{ width: w(12), height: h(1), backgroundColor: cssColor(AppColors.deepBlue), borderRadius: r(2), flex: 'none' }}
          />
        </>
      )}
      {endDate !== null && (
        <>
          <span data-part="gap" style={{ width: w(4), flex: 'none' }} />
          <span className="kp-clamp" data-part="end" style={style}>
            {DateTimeX.toEventTime(endDate)}
          </span>
        </>
      )}
    </div>
  );
}
