import { PostRedirectX } from '@/core/domain/entities/post_redirect';
import type { BuPostType } from '@/core/domain/enums/bu_post_type';
import type { RedirectPostType } from '@/core/domain/enums/redirect_post_type';

/** A business unit's post (event, offer or community post) as the pages read it. */
export interface EventPost {
  readonly id: number;
  readonly businessUnitId: number;
  readonly type: BuPostType;
  readonly redirectType: RedirectPostType;
  readonly title: string;
  readonly content: string;
  readonly location: string;
  readonly imageLink: string;
  readonly thumbnailImage: string;
  readonly businessUnitName: string;
  readonly termsConditions: string;
  /** Always present on a post from the server; a post read back from the favourites may have none. */
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly isFav: boolean;
  readonly luckyDrawUrl: string;
  readonly merchantPostId: number;
  /** The post with another favourite mark and, when given, another id. */
  copy(isFav: boolean, id?: number): EventPost;
}

/** The event page's action button (`includeLuckyDraw`, `isIncludeAction`), as for every business unit's post. */
export const EventX = PostRedirectX;
