/**
 * Coupons used after their page was left, whose redemption code nobody has shown yet: the wallet list lists again when
 * it hears of one (the page's result, read when it was left, said "not used"), and the coupon's page shows the code
 * when it is next opened. Only the ids are kept, in memory: the code itself comes from the server each time.
 */
export class CouponUsesLeft {
  readonly #unseen = new Set<number>();
  readonly #listeners = new Set<(couponCodeId: number) => void>();

  add(couponCodeId: number): void {
    this.#unseen.add(couponCodeId);
    for (const listener of [...this.#listeners]) listener(couponCodeId);
  }

  /** Calls `listener` at every use made after its page was left; the returned function stops it. */
  listen(listener: (couponCodeId: number) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Whether the coupon's code still waits to be shown; asking takes it, so it shows once. */
  take(couponCodeId: number): boolean {
    return this.#unseen.delete(couponCodeId);
  }
}

export const couponUsesLeft = new CouponUsesLeft();
