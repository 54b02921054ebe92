import type { LocalizedText } from '../request_language';

/**
 * A business unit's post as the fixtures hold it, the home grid's and the resident tab's alike: an event (type 1), an
 * offer (2) or a community post (3).
 */
export type PostFixture = {
  orvo_post_content_id: number;
  business_unit_id: number;
  type: number;
  /** 1 a coupon of the merchant offer `merchant_post_id`, 2 a lucky draw at `lucky_draw_url`, 0 nothing. */
  redirect_type: number;
  title: LocalizedText;
  content: LocalizedText;
  location: LocalizedText;
  image: string;
  thumbnail_image: string;
  terms_conditions: LocalizedText;
  /** Left out of the reply when absent. */
  date_from?: string;
  date_to?: string;
  lucky_draw_url: string;
  merchant_post_id: number;
};
