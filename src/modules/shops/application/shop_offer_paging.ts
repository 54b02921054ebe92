/*
 * Serves the offers grid page by page: the base class asks for a page index, and the request goes
 * to the repository with the signal it was handed, its result returned unchanged, so a failure
 * reaches the base class as a `Result`.
 */
import { PagingSource } from '@/common/widgets/paging/paging_source';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';

/** The offers grid's pages: 10 offers each, a new cancel token per request. */
export class ShopOfferPaging extends PagingSource<ShopOffer> {
  protected readonly name = 'ShopOfferPaging';

  constructor(private readonly repository: ShopRepository) {
    super();
  }

  protected fetchPage(pageIndex: number, cancelToken: AbortSignal): Promise<Result<PagingApiResponse<ShopOffer>>> {
    return this.repository.fetchOffers(pageIndex, cancelToken);
  }
}
