/*
 * Turns the wallet's three calls into form posts, the two reads included. Each passes its fields,
 * a response reader and the caller's abort signal to HttpCall.postForm on the injected axios
 * instance. The list uses a paging reader over CouponItemDto, while the detail and use calls read
 * one object in a single-response wrapper, so a caller takes those two from the reply's data.
 */
import type { AxiosInstance } from 'axios';
import { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { SingleApiResponse } from '@/core/infrastructure/models/single_api_response';
import type { FormFields } from '@/core/infrastructure/network/form_encoding';
import { HttpCall } from '@/core/infrastructure/network/http_call';
import { CodeResDto } from '@/modules/shops/infrastructure/dtos/code_res_dto';
import { CouponDto } from '@/modules/shops/infrastructure/dtos/coupon_dto';
import { CouponItemDto } from '@/modules/shops/infrastructure/dtos/coupon_item_dto';

/** The REST client of the coupon wallet, on "restDio"; every call raises on failure. */
export interface WalletService {
  /** The fields go as given: "page", "per_page", "type", "vaild_date", "location", "order", "status", "date_range". */
  fetchWallets(fields: FormFields, cancelToken?: AbortSignal): Promise<PagingApiResponse<CouponItemDto>>;
  fetchWalletDetail(couponCodeId: number, cancelToken?: AbortSignal): Promise<SingleApiResponse<CouponDto>>;
  useCoupon(couponCodeId: number, merchantCode: string, cancelToken?: AbortSignal): Promise<SingleApiResponse<CodeResDto>>;
}

export class WalletServiceImpl implements WalletService {
  constructor(private readonly http: AxiosInstance) {}

  fetchWallets(fields: FormFields, cancelToken?: AbortSignal): Promise<PagingApiResponse<CouponItemDto>> {
    return HttpCall.postForm(this.http, '/api/myWallet', fields, PagingApiResponse.reader(CouponItemDto), cancelToken);
  }

  fetchWalletDetail(couponCodeId: number, cancelToken?: AbortSignal): Promise<SingleApiResponse<CouponDto>> {
    return HttpCall.postForm(
      this.http,
      '/api/couponDetail',
      [['coupon_code_id', couponCodeId]],
      SingleApiResponse.reader(CouponDto),
      cancelToken,
    );
  }

  useCoupon(couponCodeId: number, merchantCode: string, cancelToken?: AbortSignal): Promise<SingleApiResponse<CodeResDto>> {
    // Both fields go in the body: the coupon is named by its code id, under the same key the
    // detail call sends, and merchantCode goes as given, with no check here.
    const fields: FormFields = [
      ['coupon_code_id', couponCodeId],
      ['merchant_code', merchantCode],
    ];
    return HttpCall.postForm(this.http, '/api/couponUse', fields, SingleApiResponse.reader(CodeResDto), cancelToken);
  }
}
