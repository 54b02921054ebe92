/*
 * Serves the offer list and detail, drawn offer pictures, the coupon claim and the signed-in
 * user's wallet. Offers are read from fixtures, while each user's coupons live in the ShopState
 * kept for the server. A handler reads the form fields, takes one moment as now, looks up offers
 * or coupons, and turns them into wire JSON through offerJson or couponJson. Offers can be read
 * without a session, which only affects whether a coupon shows as claimed; the claim and wallet
 * routes go through signedIn. Claiming adds a coupon to the wallet, and using it changes that same
 * object, so later wallet answers show the new status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState } from '../server_state';
import { plainSuccessEnvelope, successEnvelope } from '../envelope';
import { formFields, formInteger } from '../form_fields';
import { pageOf } from '../paging';
import { signedInRoute } from '../signed_in';
import { localized, localizedFailure, requestLanguage, type RequestLanguage } from '../request_language';
import { accountStateOf } from './account_state';
import { generalFixtures } from './general_fixtures';
import { baseUrlOf, withAbsoluteLinks } from './general_routes';
import { shopFixtures, shopTexts, type OfferFixture } from './shop_fixtures';
import { daysFrom, offerById, offerOfCoupon, offerPeriod, redemptionCodeOf, shopStateOf, type WalletCoupon } from './shop_state';
import { formatServerTime } from './timetable_control';

const palette = ['#C0392B', '#2E86C1', '#28B463', '#D68910', '#7D3C98', '#17A589', '#CA6F1E', '#2C3E50', '#B03A2E'];
/**
 * The inverse of statusByWire in the shop state, which reads the same digits from the fixtures;
 * change both together.
 */
const wireStatus: Record<WalletCoupon['status'], string> = { active: '2', used: '3', expired: '4' };

/**
 * Returns an empty text for an unknown id. Any language other than en and zh-hk gets the
 * simplified Chinese name.
 */
function locationName(id: number, language: RequestLanguage): string {
  const record = generalFixtures.locations.find((entry) => entry.record.location_id === id)?.record;
  if (record === undefined) return '';
  return language.query === 'en' ? record.name : language.query === 'zh-hk' ? record.name_zh : record.name_zh_cn;
}

/**
 * Builds a path without a host; withAbsoluteLinks is given the base URL when the answer is sent.
 * The name must keep matching the pattern of the /files/shops/:name route, or the pictures answer
 * 404.
 */
function offerImage(offer: OfferFixture, size: 'full' | 'thumbnail'): string {
  return `/files/shops/offer_${offer.merchant_post_id}_${size}.svg`;
}

function merchantInfo(offer: OfferFixture, language: RequestLanguage): string {
  return `<p><b>${localized(offer.merchant, language)}</b></p><p>${locationName(offer.location_id, language)}</p>`;
}

/** The offer as the list sends it ("merchant_post_id" a number) or the detail (decimal text), for the user asking. */
function offerJson(
  offer: OfferFixture,
  language: RequestLanguage,
  now: Date,
  claimed: boolean,
  form: 'list' | 'detail',
): Record<string, unknown> {
  const coupon = offer.coupon;
  // Claimable needs a coupon, quota left and no earlier claim by this user. With quota 5 and no
  // claim it is true; with quota 0 it is false for everyone.
  const claimable = coupon !== null && coupon.quota > 0 && !claimed;
  // The user's own claim is tested first, so a holder reads "Claimed" even when the quota is 0.
  // For an offer without a coupon the message is worked out but not sent, as coupon is null.
  const message = claimed ? shopTexts.claimed : coupon !== null && coupon.quota > 0 ? shopTexts.claimNow : shopTexts.fullyClaimed;
  return {
    merchant_post_id: form === 'list' ? offer.merchant_post_id : String(offer.merchant_post_id),
    title: localized(offer.title, language),
    image: offerImage(offer, 'full'),
    thumbnail_image: offerImage(offer, 'thumbnail'),
    date_from: formatServerTime(offerPeriod(offer, now).from),
    date_to: formatServerTime(offerPeriod(offer, now).to),
    content: `<p>${localized(offer.title, language)}</p>`,
    terms_conditions: localized(shopTexts.terms, language),
    location: locationName(offer.location_id, language),
    coupon: coupon === null ? null : { coupon_id: String(coupon.coupon_id), allow_claim: claimable, message: localized(message, language) },
    merchant_info: merchantInfo(offer, language),
  };
}

/** A wallet coupon as the list sends it (ids as numbers) or the detail (ids as decimal text, its own keys). */
function couponJson(coupon: WalletCoupon, language: RequestLanguage, form: 'list' | 'detail'): Record<string, unknown> {
  const { offer } = coupon;
  // Keys that both forms share under the same name. The forms differ in the rest: the list says
  // coupon_code, details and terms where the detail says redemption_code, merchant_info and
  // terms_conditions.
  const common = {
    title: localized(offer.title, language),
    short_description: localized(offer.merchant, language),
    expiry_date: formatServerTime(coupon.expiry),
    location: locationName(offer.location_id, language),
    usage_status: wireStatus[coupon.status],
    content: `<p>${localized(offer.title, language)}</p>`,
    valid_from: formatServerTime(coupon.validFrom),
    remaining_quota: offer.coupon?.quota ?? 0,
  };
  if (form === 'list') {
    return {
      coupon_id: offer.coupon?.coupon_id ?? -1,
      coupon_code_id: coupon.couponCodeId,
      ...common,
      thumbnail_image: offerImage(offer, 'thumbnail'),
      coupon_code: coupon.redemptionCode ?? null,
      details: merchantInfo(offer, language),
      terms: localized(shopTexts.terms, language),
    };
  }
  return {
    coupon_id: String(offer.coupon?.coupon_id ?? -1),
    coupon_code_id: String(coupon.couponCodeId),
    ...common,
    image: offerImage(offer, 'full'),
    merchant_info: merchantInfo(offer, language),
    terms_conditions: localized(shopTexts.terms, language),
    redemption_code: coupon.redemptionCode ?? null,
    location_id: offer.location_id,
  };
}

/** The server's reading of the wallet's numbers: views, filters and sort. */
function walletSelection(coupons: readonly WalletCoupon[], fields: Readonly<Record<string, string>>, now: Date): WalletCoupon[] {
  // A field that yields no integer falls back to the plain view: available coupons, no filters,
  // soonest expiry first.
  const type = formInteger(fields.type) ?? 1;
  const validDate = formInteger(fields.vaild_date) ?? 0;
  const location = formInteger(fields.location) ?? 0;
  const order = formInteger(fields.order) ?? 0;
  const status = formInteger(fields.status) ?? 0;
  const dateRange = formInteger(fields.date_range) ?? 0;
  const weekAhead = daysFrom(now, 7);
  // The first moment of next month, used as an exclusive bound. In December the month index
  // becomes 12, which Date rolls over to January of the next year.
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  // Reaches back 30 days for 1 and 91 days for 2; any other value leaves the history without a
  // time limit.
  const since = dateRange === 1 ? daysFrom(now, -30) : dateRange === 2 ? daysFrom(now, -91) : undefined;
  const selected = coupons.filter((coupon) => {
    // The stored status stays active when the expiry passes, so the date is checked here as well.
    // Without it an outdated coupon would stay in the available view.
    const expired = coupon.status === 'expired' || (coupon.status === 'active' && coupon.expiry < now);
    const available = coupon.status === 'active' && !expired;
    // Type 1 keeps the available coupons and any other type keeps exactly the rest, so a coupon is
    // never in both views.
    if (type === 1 ? !available : available) return false;
    if (location !== 0 && coupon.offer.location_id !== location) return false;
    // The available view returns here, so status and date_range have no effect on it; likewise
    // vaild_date has none on the history.
    if (type === 1) {
      // A coupon expiring exactly seven days from now is still kept.
      if (validDate === 1 && coupon.expiry > weekAhead) return false;
      if (validDate === 2 && coupon.expiry >= monthEnd) return false;
      return true;
    }
    if (status === 1 && coupon.status !== 'used') return false;
    if (status === 2 && !expired) return false;
    // History is dated by use, or by expiry if never used. A coupon used 10 days ago that would
    // have expired in 20 days passes the 30-day range.
    const ended = coupon.usedAt ?? coupon.expiry;
    return since === undefined || ended >= since;
  });
  const sign = order === 1 ? -1 : 1;
  // Equal expiries give 0, so the code id decides, ascending in both directions, which keeps pages
  // stable. Sorting in place is fine because filter made a new array; the stored wallet keeps its
  // order.
  return selected.sort((a, b) => sign * (a.expiry.getTime() - b.expiry.getTime()) || a.couponCodeId - b.couponCodeId);
}

/** Offers whose full picture is not the usual 16:9: a wide banner and a tall poster, as operators upload them. */
const fullPictureShapes: Readonly<Record<number, readonly [number, number]>> = { 501: [900, 300], 502: [400, 600] };

function offerSvg(offer: OfferFixture, size: 'full' | 'thumbnail'): string {
  // The colour depends only on the id, so it is the same on each request: for 501, 500 % 9 is 5,
  // which picks #17A589.
  const colour = palette[(offer.merchant_post_id - 1) % palette.length] ?? '#2C3E50';
  // Thumbnails are square whatever the full picture's shape; only full pictures use the special
  // sizes, with 640 by 360 as the default.
  const [width, height] = size === 'thumbnail' ? [240, 240] : (fullPictureShapes[offer.merchant_post_id] ?? [640, 360]);
  const initials = offer.merchant.en
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
  // A twentieth of the shorter side is the margin, and twice that the letter size. For 900 by 300
  // the margin is 15, so the name is 30 high with its baseline at y 285.
  const caption = Math.round(Math.min(width, height) / 20);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${height / 3}" ` +
    `font-weight="700" fill="#FFFFFF">${initials}</text>` +
    // The full picture carries the shop's name in its lower corner, as a banner's caption does: a crop cuts it.
    (size === 'full'
      ? `<text x="${caption}" y="${height - caption}" font-family="Helvetica, Arial, sans-serif" font-size="${caption * 2}" ` +
        `fill="#FFFFFF">${offer.merchant.en}</text>`
      : '') +
    `</svg>`
  );
}

/** The shop offers, the coupon claim and the wallet of the signed-in user. */
export function registerShopRoutes(app: FastifyInstance, state: ServerState): void {
  const accounts = accountStateOf(state);
  const shops = shopStateOf(state);

  /** The wallet and the claim need a session: without one the answer is HTTP 401 and the app signs out. */
  const signedIn = signedInRoute(accounts, (body, request) => withAbsoluteLinks(body, baseUrlOf(request)));

  // Reading offers needs no session, so a missing one simply means not claimed. For a signed-in
  // user hasClaimed goes through wallet(), so merely listing offers can fill the wallet and fix
  // its fixture dates from this moment.
  const claimedBy = (request: FastifyRequest, offer: OfferFixture, now: Date): boolean => {
    const signed = accounts.authenticate(request);
    const couponId = offer.coupon?.coupon_id;
    return signed !== undefined && couponId !== undefined && shops.hasClaimed(signed.user.mobile_user_id, couponId, now);
  };

  app.get<{ Params: { name: string } }>('/files/shops/:name', async (request, reply) => {
    // The anchored pattern accepts just an offer number of up to six digits and one of two sizes.
    // The picture is drawn from the fixture, so the name never becomes a file path.
    const match = /^offer_(\d{1,6})_(full|thumbnail)\.svg$/.exec(request.params.name);
    const offer = match === null ? undefined : offerById(Number(match[1]));
    if (match === null || offer === undefined) return reply.code(404).send({ error: 'Not found' });
    return reply.type('image/svg+xml').send(offerSvg(offer, match[2] === 'full' ? 'full' : 'thumbnail'));
  });

  app.post('/rest/api/merchantPostList', async (request) => {
    const language = requestLanguage(request);
    const fields = formFields(request.body);
    // One moment for the whole list, so dates given in days line up across offers.
    const now = new Date();
    const items = shopFixtures.offers.map((offer) => offerJson(offer, language, now, claimedBy(request, offer, now), 'list'));
    return withAbsoluteLinks(successEnvelope(pageOf(items, formInteger(fields.page), formInteger(fields.per_page))), baseUrlOf(request));
  });

  app.post('/rest/api/merchantPostDetail', async (request) => {
    const language = requestLanguage(request);
    // Without a readable id, -1 is looked up; no such offer leads to the localized failure below.
    const offer = offerById(formInteger(formFields(request.body).merchant_post_id) ?? -1);
    if (offer === undefined) return localizedFailure(shopTexts.noSuchOffer, language);
    const now = new Date();
    return withAbsoluteLinks(
      successEnvelope(offerJson(offer, language, now, claimedBy(request, offer, now), 'detail')),
      baseUrlOf(request),
    );
  });

  app.post(
    '/rest/api/couponRedeem',
    signedIn((request, signed, language) => {
      const couponId = formInteger(formFields(request.body).coupon_id) ?? -1;
      const offer = offerOfCoupon(couponId);
      const now = new Date();
      const userId = signed.user.mobile_user_id;
      // The loose comparison covers both an unknown coupon and an offer without one. hasClaimed
      // counts used and expired coupons too, so a coupon can be claimed once per user. A claim
      // does not lower the quota, which stays as the fixture gives it.
      if (offer?.coupon == null || offer.coupon.quota <= 0 || shops.hasClaimed(userId, couponId, now))
        return localizedFailure(shopTexts.cannotClaim, language);
      // The check and the claim run without an await between them, so two requests cannot both
      // pass the check before one is stored.
      shops.claim(userId, offer, now);
      return plainSuccessEnvelope();
    }),
  );

  app.post(
    '/rest/api/myWallet',
    signedIn((request, signed, language) => {
      const fields = formFields(request.body);
      const now = new Date();
      // Filtering comes before paging, so the page is cut from the selected coupons and not from
      // the whole wallet.
      const selected = walletSelection(shops.wallet(signed.user.mobile_user_id, now), fields, now);
      const items = selected.map((coupon) => couponJson(coupon, language, 'list'));
      return successEnvelope(pageOf(items, formInteger(fields.page), formInteger(fields.per_page)));
    }),
  );

  app.post(
    '/rest/api/couponDetail',
    signedIn((request, signed, language) => {
      const id = formInteger(formFields(request.body).coupon_code_id);
      // Only the caller's own wallet is searched, so another user's coupon id gets the same answer
      // as an unknown one.
      const coupon = shops.wallet(signed.user.mobile_user_id, new Date()).find((entry) => entry.couponCodeId === id);
      if (coupon === undefined) return localizedFailure(shopTexts.noSuchCoupon, language);
      return successEnvelope(couponJson(coupon, language, 'detail'));
    }),
  );

  app.post(
    '/rest/api/couponUse',
    signedIn((request, signed, language) => {
      const fields = formFields(request.body);
      const now = new Date();
      const id = formInteger(fields.coupon_code_id);
      const coupon = shops.wallet(signed.user.mobile_user_id, now).find((entry) => entry.couponCodeId === id);
      if (coupon === undefined) return localizedFailure(shopTexts.noSuchCoupon, language);
      // The expiry is compared as well because a stored status of active outlives the date. This
      // comes before the merchant code check, so a used coupon is refused as no longer usable even
      // when the code is wrong.
      if (coupon.status !== 'active' || coupon.expiry < now) return localizedFailure(shopTexts.notUsable, language);
      // Compared as text after trimming, so spaces around the code are ignored but leading zeros
      // count.
      if ((fields.merchant_code ?? '').trim() !== coupon.offer.merchant_code)
        return localizedFailure(shopTexts.wrongMerchantCode, language);
      // find returned the object held in the stored wallet, so these assignments are the whole
      // update. The redemption code is random and made once here; couponDetail and the list later
      // repeat the stored one.
      coupon.status = 'used';
      coupon.usedAt = now;
      coupon.redemptionCode = redemptionCodeOf(coupon.offer);
      return successEnvelope({ code: coupon.redemptionCode });
    }),
  );
}
