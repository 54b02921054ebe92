/**
 * The home data of the stand-in operator: the traffic emergency notices, the business unit the home row pins first,
 * and the business units' posts. Texts are held in the three languages and answered in the request's; links that
 * start with "/files/" are answered as absolute links for the host asked.
 */
import type { LocalizedText } from '../request_language';
import emergencyNotices from '../fixtures/home/emergency_notices.json';
import homePage from '../fixtures/home/home_page.json';
import posts from '../fixtures/home/posts.json';
import type { PostFixture } from './post_fixture';

export type EmergencyNoticeFixture = { community_notice_id: number; title: LocalizedText; pdf_link: string };

/** A post of the home grid: it names its business unit, carries the operator's mark and always has its dates. */
export type HomePostFixture = PostFixture & {
  business_unit_name: LocalizedText;
  date_from: string;
  date_to: string;
  is_fav: boolean;
};

export type HomeFixtures = {
  emergencyNotices: readonly EmergencyNoticeFixture[];
  /** The business unit shown first in the home row. */
  pinnedBusinessUnitId: number;
  /** Newest first, as the post list answers them. */
  posts: readonly HomePostFixture[];
};

export const homeFixtures: HomeFixtures = {
  emergencyNotices,
  pinnedBusinessUnitId: homePage.fix_position_business_unit_id,
  posts,
};
