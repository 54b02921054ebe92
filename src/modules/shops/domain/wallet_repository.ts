import type { Location } from '@/core/domain/entities/location';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { Coupon } from '@/modules/shops/domain/coupon';

/** What the wallet asks for one page: the view and sort and filter numbers as they go on the wire. */
export type WalletPageQuery = {
  readonly page: number;
  /** 1 the available coupons, 2 the used and expired ones. */
  readonly type: number;
  readonly order: number;
  /** 0 for every location. */
  readonly locationId: number;
  readonly validDate: number;
  readonly status: number;
  readonly dateRange: number;
};

/** The user's coupon wallet on the server, and the community locations its filter offers. */
export interface WalletRepository {
  /** One page of 10 coupons. */
  fetchWallets(query: WalletPageQuery, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<Coupon>>>;
  fetchWalletDetail(couponCodeId: number, cancelToken?: AbortSignal): Promise<Result<Coupon>>;
  /** Uses the coupon at the merchant whose code is given; the value is the code the server returns for it. */
  useCoupon(couponCodeId: number, merchantCode: string, cancelToken?: AbortSignal): Promise<Result<string>>;
  /** The live community locations in stored order; a failing read is raised. */
  getLocations(): Promise<Location[]>;
}
