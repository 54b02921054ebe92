import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { DashedLine } from '@/common/widgets/cards/dash_line';
import { PostItem } from '@/common/widgets/posts/post_item';
import { ResidentCommunityPostX, type ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

type ResidentPostItemProps = {
  readonly post: ResidentCommunityPost;
  /** The stored mark, which the heart follows. */
  readonly isFavourite: boolean;
  readonly onTap: () => void;
  readonly onFavourite: (favourite: boolean) => void;
};

/** The card's picture: the thumbnail, or the full picture when there is no thumbnail. */
export function residentPostPicture(post: ResidentCommunityPost): string {
  return post.thumbnailUrl.trim() === '' ? post.image : post.thumbnailUrl;
}

/** A business unit's post in its grid: picture, title and heart, and under a dashed line the tag of its action. */
export function ResidentPostItem({ post, isFavourite, onTap, onFavourite }: ResidentPostItemProps) {
  return (
    <PostItem
      imageUrl={residentPostPicture(post)}
      title={post.title}
      isFavourite={isFavourite}
      onTap={onTap}
      onFavourite={onFavourite}
      footer={
        ResidentCommunityPostX.isIncludeAction(post) && (
          <>
            <DashedLine dashWidth={4} dashGap={4} dashColor={AppColors.border} backgroundColor={AppColors.white} />
            <ResidentPostTag post={post} />
          </>
        )
      }
    />
  );
}

/** "Coupon" for a coupon post of a merchant offer, else "Promotion" (the tag shows only on posts with an action). */
export function ResidentPostTag({ post }: { readonly post: ResidentCommunityPost }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const coupon = ResidentCommunityPostX.leadsToCoupon(post);
  const icon = coupon ? Assets.icons.icFreeCoupon : Assets.icons.icResidentPromotion;
  return (
    <div
      data-testid="resident-post-tag"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(6), padding: `${h(8)} ${w(10)}` }}
    >
      {icon.svg({ width: w(20), height: w(20) })}
      <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.brand }))}>
        {coupon ? s.resident_free_coupon : s.resident_promotion}
      </span>
    </div>
  );
}
