import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';

/** What a business unit's post leads to: a merchant offer's coupon, or an outside lucky-draw page. */
export type PostRedirect = {
  readonly redirectType: RedirectPostType;
  readonly luckyDrawUrl: string;
  readonly merchantPostId: number;
};

/** The action button of a post: "Claim" for a coupon post of a merchant offer, "Explore More" for a lucky draw. */
export const PostRedirectX = Object.freeze({
  /** A lucky-draw post with a link to open. */
  includeLuckyDraw(post: PostRedirect): boolean {
    return post.redirectType === RedirectPostType.luckyDraw && post.luckyDrawUrl !== '';
  },

  /** A coupon post of a merchant offer (above 0): its action is "Claim" on that offer. */
  leadsToCoupon(post: PostRedirect): boolean {
    return post.redirectType === RedirectPostType.coupon && post.merchantPostId > 0;
  },

  /** Whether the post has an action: a coupon post needs its merchant offer (above 0), whatever link it also has. */
  isIncludeAction(post: PostRedirect): boolean {
    if (post.redirectType === RedirectPostType.coupon) return PostRedirectX.leadsToCoupon(post);
    return PostRedirectX.includeLuckyDraw(post);
  },
});
