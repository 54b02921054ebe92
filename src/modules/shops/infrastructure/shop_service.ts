/*
 * Sends the merchant offer requests as form posts through the given Axios client, pairing each
 * path and its fields with the reader that turns the reply body into a typed record. Reads of the
 * list and the detail use different DTOs because the server writes the offer id differently in
 * each. The abort signal goes to `HttpCall.postForm` with every request.
 */
import type { AxiosInstance } from 'axios';
import { BaseResponse } from '@/core/infrastructure/models/base_response';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { SingleApiResponse } from '@/core/infrastructure/models/single_api_response';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { ShopOfferDetailDto, ShopOfferDto } from '@/modules/shops/infrastructure/dtos/shop_offer_dto';

/** The REST client of the merchant offers, on "restDio"; every call raises on failure. */
export interface ShopService {
  /**
   * `page` counts from 0, and both figures are sent as given, without a range check here.
   */
  getMerchantPosts(page: number, perPage: number, cancelToken?: AbortSignal): Promise<PagingApiResponse<ShopOfferDto>>;
  getMerchantPostDetail(merchantPostId: number, cancelToken?: AbortSignal): Promise<SingleApiResponse<ShopOfferDetailDto>>;
  claimCoupon(couponId: number, cancelToken?: AbortSignal): Promise<BaseResponse>;
}

export class ShopServiceImpl implements ShopService {
  constructor(private readonly http: AxiosInstance) {}

  getMerchantPosts(page: number, perPage: number, cancelToken?: AbortSignal): Promise<PagingApiResponse<ShopOfferDto>> {
    // Fields are ordered pairs rather than an object, and `as const` keeps each one a name and
    // value tuple instead of a loose array of mixed values.
    const fields = [
      ['page', page],
      ['per_page', perPage],
    ] as const;
    return HttpCall.postForm(this.http, '/api/merchantPostList', fields, PagingApiResponse.reader(ShopOfferDto), cancelToken);
  }

  getMerchantPostDetail(merchantPostId: number, cancelToken?: AbortSignal): Promise<SingleApiResponse<ShopOfferDetailDto>> {
    return HttpCall.postForm(
      this.http,
      '/api/merchantPostDetail',
      [['merchant_post_id', merchantPostId]],
      SingleApiResponse.reader(ShopOfferDetailDto),
      cancelToken,
    );
  }

  claimCoupon(couponId: number, cancelToken?: AbortSignal): Promise<BaseResponse> {
    // A claim's reply is read only as a `BaseResponse`, so the new wallet coupon's code id has to
    // be fetched from the wallet afterwards.
    return HttpCall.postForm(this.http, '/api/couponRedeem', [['coupon_id', couponId]], (body) => BaseResponse.fromJson(body), cancelToken);
  }
}
