/*
 * Adapts the merchant offer service to the domain by handing each request's promise to
 * `FutureOrX.tryGet` together with a function that picks the value out of the reply. It keeps no
 * state between calls and passes the caller's abort signal through.
 */
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';
import type { ShopService } from '@/modules/shops/infrastructure/shop_service';

/**
 * Page numbers only make sense against a fixed size: page 2 starts after 20 offers here, and would
 * start elsewhere with another value.
 */
const perPage = 10;

export class ShopRepositoryImpl implements ShopRepository {
  constructor(private readonly service: ShopService) {}

  fetchOffers(page: number, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<ShopOffer>>> {
    // The envelope is passed on whole because the caller needs its paging figures; the mapping
    // only widens the DTO type to `ShopOffer`.
    return FutureOrX.tryGet(this.service.getMerchantPosts(page, perPage, cancelToken), (reply): PagingApiResponse<ShopOffer> => reply);
  }

  fetchOffer(id: number, cancelToken?: AbortSignal): Promise<Result<ShopOffer>> {
    return FutureOrX.tryGet(this.service.getMerchantPostDetail(id, cancelToken), (reply): ShopOffer => reply.data);
  }

  redeemOffer(couponId: number, cancelToken?: AbortSignal): Promise<Result<void>> {
    return FutureOrX.tryGet(this.service.redeemCoupon(couponId, cancelToken), () => undefined);
  }
}
