import { shopFixtures, type OfferFixture } from './shop_fixtures';
import { serverMemory } from '../server_memory';

const dayMs = 24 * 60 * 60 * 1000;

/** A coupon in a user's wallet. */
export type WalletCoupon = {
  couponCodeId: number;
  offer: OfferFixture;
  status: 'active' | 'used' | 'expired';
  validFrom: Date;
  expiry: Date;
  usedAt: Date | undefined;
  /** Given when the coupon is used at the counter. */
  redemptionCode: string | undefined;
};

const statusByWire: Record<string, WalletCoupon['status']> = { '2': 'active', '3': 'used', '4': 'expired' };

/** The wallets of the signed-in users, each filled with the fixture coupons when first asked for. */
export class ShopState {
  private readonly wallets = new Map<string, WalletCoupon[]>();
  private nextCodeId = 70001;

  reset(): void {
    this.wallets.clear();
    this.nextCodeId = 70001;
  }

  wallet(userId: string, now: Date): WalletCoupon[] {
    let coupons = this.wallets.get(userId);
    if (coupons === undefined) {
      coupons = shopFixtures.wallet.flatMap((seed) => {
        const offer = offerOfCoupon(seed.coupon_id);
        if (offer === undefined) return [];
        return [
          {
            couponCodeId: this.nextCodeId++,
            offer,
            status: statusByWire[seed.usage_status] ?? 'active',
            validFrom: daysFrom(now, seed.valid_from_days),
            expiry: daysFrom(now, seed.expiry_days),
            usedAt: seed.used_days === undefined ? undefined : daysFrom(now, seed.used_days),
            redemptionCode: seed.used_days === undefined ? undefined : redemptionCodeOf(offer),
          },
        ];
      });
      this.wallets.set(userId, coupons);
    }
    return coupons;
  }

  /** Whether the user holds a coupon of the offer already. */
  hasClaimed(userId: string, couponId: number, now: Date): boolean {
    return this.wallet(userId, now).some((coupon) => coupon.offer.coupon?.coupon_id === couponId);
  }

  claim(userId: string, offer: OfferFixture, now: Date): WalletCoupon {
    const coupon: WalletCoupon = {
      couponCodeId: this.nextCodeId++,
      offer,
      status: 'active',
      validFrom: now,
      expiry: offerPeriod(offer, now).to,
      usedAt: undefined,
      redemptionCode: undefined,
    };
    this.wallet(userId, now).push(coupon);
    return coupon;
  }
}

export function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * dayMs);
}

/** The offer's first and last moment, for a request made at `now`. */
export function offerPeriod(offer: OfferFixture, now: Date): { readonly from: Date; readonly to: Date } {
  if ('date_from' in offer) return { from: serverTimeDate(offer.date_from), to: serverTimeDate(offer.date_to) };
  return { from: daysFrom(now, offer.starts_in_days), to: daysFrom(now, offer.ends_in_days) };
}

/** A server time of the fixtures, in the server's own zone, as `formatServerTime` writes it. */
function serverTimeDate(text: string): Date {
  return new Date(text.replace(' ', 'T'));
}

export function offerOfCoupon(couponId: number): OfferFixture | undefined {
  return shopFixtures.offers.find((offer) => offer.coupon?.coupon_id === couponId);
}

export function offerById(id: number): OfferFixture | undefined {
  return shopFixtures.offers.find((offer) => offer.merchant_post_id === id);
}

/** The code the merchant scans: random, so that one cannot be guessed from another. */
export function redemptionCodeOf(offer: OfferFixture): string {
  const digits = Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) => String(byte % 10)).join('');
  return `KP${offer.merchant_post_id}-${digits}`;
}

/** The shop memory of a server; /__control/reset clears it. */
export const shopStateOf = serverMemory(() => new ShopState());
