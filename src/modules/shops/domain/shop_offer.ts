/** The coupon of a merchant offer: claimable only while `allowClaim`; `message` is the server's text for it. */
export interface ShopOfferCoupon {
  readonly couponId: number;
  readonly allowClaim: boolean;
  readonly message: string;
}

/** A merchant offer of the shops tab, as the list and the detail give it; the three texts are HTML. */
export interface ShopOffer {
  /** The merchant post id. */
  readonly id: number;
  readonly title: string;
  readonly imageLink: string | undefined;
  readonly thumbnailImage: string | undefined;
  readonly dateFrom: Date;
  readonly dateTo: Date;
  readonly content: string | undefined;
  readonly termsConditions: string | undefined;
  readonly location: string | undefined;
  readonly coupon: ShopOfferCoupon | undefined;
  readonly merchantInfo: string | undefined;
}

export const ShopOfferX = Object.freeze({
  hasCoupon: (offer: ShopOffer): boolean => offer.coupon !== undefined,
});
