import type { RedirectPostType } from '@/core/domain/enums/redirect_post_type';
import { PostRedirectX } from '@/core/domain/entities/post_redirect';

/** A business unit's post under the resident tab's Community, with the user's favourite mark. */
export interface ResidentCommunityPost {
  readonly id: number;
  /** The business unit that published it. */
  readonly branchId: number;
  readonly branchName: string;
  readonly location: string;
  readonly title: string;
  /** HTML. */
  readonly content: string;
  readonly image: string;
  readonly thumbnailUrl: string;
  /** None when the server sends none. */
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  /** HTML. */
  readonly termsConditions: string;
  readonly luckyDrawUrl: string;
  /** The merchant offer of a coupon post; -1 for none. */
  readonly merchantPostId: number;
  readonly isFav: boolean;
  readonly redirectType: RedirectPostType;
  /** The post with another favourite mark. */
  copy(isFav: boolean): ResidentCommunityPost;
}

/** The post's action (`includeLuckyDraw`, `isIncludeAction`), as for every business unit's post. */
export const ResidentCommunityPostX = PostRedirectX;
