import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/platform/logger/logger';
import { LaunchMode } from '@/platform/url_launcher/index';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { useAppRouter, usePopGuard } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { appFontStack, copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { SimpleExpandable } from '@/common/widgets/expandable/simple_expandable';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { DetailPicture } from '@/common/widgets/posts/detail_picture';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { PostRedirectX, type PostRedirect } from '@/core/domain/entities/post_redirect';
import { valueEquals } from '@/core/domain/value_equality';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/cards/cards.css';

/** What the page of a business unit's post shows of it, whichever record carries it. */
export type PostDetailFields = PostRedirect & {
  readonly title: string;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly location: string;
  readonly image: string;
  /** HTML. */
  readonly content: string;
  /** HTML; none shows no terms section. */
  readonly termsConditions: string;
};

/** The content and the terms in Helvetica at the renderer's large size. */
const htmlStyle = HtmlUtils.bareBodyStyle(16, `Helvetica, ${appFontStack}`);

/** The start date alone when there is no end, else both joined by " - ". */
export function postDateText(dateFrom: Date | null, dateTo: Date | null): string {
  const from = DateTimeX.toEventTime(dateFrom);
  return dateTo === null ? from : `${from} - ${DateTimeX.toEventTime(dateTo)}`;
}

type PostDetailBodyProps = {
  /** None until the post is known: empty texts, no picture and no button. */
  readonly post: PostDetailFields | undefined;
  /** The most lines of the title and of the location, each cut with an ellipsis. */
  readonly titleLines: number;
  readonly locationLines: number;
  /** Runs once as the body first shows; back waits for it. */
  readonly firstLoad: () => Promise<void>;
  readonly onRefresh: () => Promise<void>;
};

/**
 * The body of a business unit's post page (the event page and the resident post page): title, dates, location,
 * picture, HTML content and terms in a scroll view with pull-to-refresh, over the post's action bar.
 */
export function PostDetailBody({ post, titleLines, locationLines, firstLoad, onRefresh }: PostDetailBodyProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const load = useRef(firstLoad);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let alive = true;
    void load.current().finally(() => {
      if (alive) setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Back waits for the first load, so that its result never lands on a page being left.
  usePopGuard(() => !loading);
  const line = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.secondaryText }));
  const clamp = (lines: number) => ({ WebkitLineClamp: lines });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <IonContent scrollY style={{ flex: 1 }}>
        <PullToRefresh onRefresh={onRefresh} />
        <div data-testid="post-detail" style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <h1
            className="kp-clamp"
            data-testid="post-detail-title"
            style={{
              margin: 0,
              ...clamp(titleLines),
              ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20), color: AppColors.brand })),
            }}
          >
            {post?.title ?? ''}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), ...line }}>
            {Assets.icons.icEventCalendar.svg({ width: w(20), height: w(20) })}
            <span data-testid="post-detail-dates">{post === undefined ? '' : postDateText(post.dateFrom, post.dateTo)}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), ...line }}>
            {Assets.icons.icEventLocation.svg({ width: w(20), height: w(20) })}
            <span className="kp-clamp" data-testid="post-detail-location" style={clamp(locationLines)}>
              {post?.location ?? ''}
            </span>
          </div>
          {post !== undefined && post.image !== '' && (
            <div data-testid="post-detail-image">
              <DetailPicture url={post.image} />
            </div>
          )}
          {HtmlUtils.noMarginHtml(post?.content ?? '', htmlStyle, { shrinkWrap: true })}
          {post !== undefined && post.termsConditions !== '' && (
            <div data-testid="post-detail-terms">
              <HorizontalDivider />
              <SimpleExpandable
                title={s.settings_terms_and_conditions}
                child={HtmlUtils.noMarginHtml(post.termsConditions, htmlStyle, { shrinkWrap: true })}
              />
            </div>
          )}
        </div>
      </IonContent>
      <PostActionBar post={post} />
    </div>
  );
}

/**
 * The post's action at the page's foot: "Claim" opens the merchant offer of a coupon post, "Explore More" the
 * lucky-draw page in another app; any other post keeps only the space above the system's bottom bar.
 */
export function PostActionBar({ post }: { readonly post: PostRedirect | undefined }) {
  const s = useS();
  const router = useAppRouter();
  const bottomSpace = <div style={{ height: BuildContextSpace.virtual3ButtonPaddingWithExtra() }} />;
  if (post === undefined || !PostRedirectX.isIncludeAction(post)) return bottomSpace;
  const coupon = PostRedirectX.leadsToCoupon(post);
  const open = () => {
    if (PostRedirectX.leadsToCoupon(post)) {
      void router.push({ name: 'ShopDetailRoute', args: { merchantId: post.merchantPostId } });
    } else if (PostRedirectX.includeLuckyDraw(post)) {
      void URLLauncherUtils.openUrl(post.luckyDrawUrl, {
        launchMode: LaunchMode.externalApplication,
        onError: (error) => logger.w(`The lucky-draw page did not open: ${String(error)}`),
      });
    }
  };
  return (
    <div data-testid="post-action" style={{ backgroundColor: cssColor(AppColors.pageBackground), padding: `${h(12)} ${w(20)} 0` }}>
      <SolidButton text={coupon ? s.events_claim : s.events_explore_more} width="100%" onPressed={open} />
      {bottomSpace}
    </div>
  );
}

/**
 * Runs `track` each time another value is shown (compared by value): its first arrival and each change, not a plain
 * re-render of the page.
 */
export function useTrackEachShown<T>(value: T | undefined, track: (value: T) => void): void {
  const tracked = useRef<T | undefined>(undefined);
  const latest = useRef(track);
  useEffect(() => {
    latest.current = track;
  });
  useEffect(() => {
    if (value === undefined || valueEquals(tracked.current, value)) return;
    tracked.current = value;
    latest.current(value);
  });
}
