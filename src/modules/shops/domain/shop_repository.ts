import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';

/** The merchant offers; nothing of them is stored on the phone. Cancel tokens are the caller's state holder's. */
export interface ShopRepository {
  /** One page of 10 offers, counted from 0, with the server's paging figures unchanged. */
  fetchOffers(page: number, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<ShopOffer>>>;
  fetchOffer(id: number, cancelToken?: AbortSignal): Promise<Result<ShopOffer>>;
  /** Claims the offer's coupon into the user's wallet. */
  redeemOffer(couponId: number, cancelToken?: AbortSignal): Promise<Result<void>>;
}
