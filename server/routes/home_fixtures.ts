/**
 * The home data of the stand-in operator: the traffic emergency notices, the business unit the home row pins first,
 * and the business units' posts. Texts are held in the three languages and answered in the request's; links that
 * start with "/files/" are answered as absolute links for the host asked.
 */
import type { LocalizedText } from '../request_language';
import emergencyNotices from '../fixtures/home/emergency_notices.json';
import homePage from '../fixtures/home/home_page.json';
import posts from '../fixtures/home/posts.json';

export type EmergencyNoticeFixture = { community_notice_id: number; title: LocalizedText; pdf_link: string };

/** A business unit's post; type 1 event, 2 offer, 3 community; redirect type 1 coupon, 2 lucky draw, 0 none. */
export type PostFixture = {
  orvo_post_content_id: number;
  business_unit_id: number;
  type: number;
  redirect_type: number;
  title: LocalizedText;
  content: LocalizedText;
  location: LocalizedText;
  image: string;
  thumbnail_image: string;
  business_unit_name: LocalizedText;
  terms_conditions: LocalizedText;
  date_from: string;
  date_to: string;
  is_fav: boolean;
  lucky_draw_url: string;
  merchant_post_id: number;
};

export type HomeFixtures = {
  emergencyNotices: readonly EmergencyNoticeFixture[];
  /** The business unit shown first in the home row. */
  pinnedBusinessUnitId: number;
  /** Newest first, as the post list answers them. */
  posts: readonly PostFixture[];
};

export const homeFixtures: HomeFixtures = {
  emergencyNotices,
  pinnedBusinessUnitId: homePage.fix_position_business_unit_id,
  posts,
};
