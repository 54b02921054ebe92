/*
 * Runs the three `PostRedirectX` rules over one table of posts, so each row fixes the button's
 * presence and its kind together. In these rows the action is true exactly when one of the other
 * two rules is.
 */
import { describe, expect, it } from 'vitest';
import { PostRedirectX } from '@/core/domain/entities/post_redirect';
import { RedirectPostType } from '@/core/domain/enums/redirect_post_type';

describe('the action of a business unit post', () => {
  // With offer 0 and a link, a coupon post stops at `merchantPostId > 0`, which is false, and the
  // link is never consulted. The offer 7 of a lucky draw is ignored likewise.
  it.each([
    ['a coupon of merchant offer 5', RedirectPostType.coupon, 5, '', true, false, true],
    ['a coupon of merchant offer 0, even with a lucky-draw link', RedirectPostType.coupon, 0, 'https://draw', false, false, false],
    ['a coupon without a merchant offer', RedirectPostType.coupon, -1, '', false, false, false],
    ['a lucky draw with its link', RedirectPostType.luckyDraw, -1, 'https://draw', true, true, false],
    ['a lucky draw with a merchant offer', RedirectPostType.luckyDraw, 7, 'https://draw', true, true, false],
    ['a lucky draw with an empty link', RedirectPostType.luckyDraw, 7, '', false, false, false],
    ['a post without a redirect', RedirectPostType.unknown, 9, 'https://draw', false, false, false],
  ])('%s: action %s, lucky draw %s, coupon %s', (_case, redirectType, merchantPostId, luckyDrawUrl, action, luckyDraw, coupon) => {
    const post = { redirectType, merchantPostId, luckyDrawUrl };

    expect(PostRedirectX.isIncludeAction(post)).toBe(action);
    expect(PostRedirectX.includeLuckyDraw(post)).toBe(luckyDraw);
    expect(PostRedirectX.leadsToCoupon(post)).toBe(coupon);
  });
});
