/*
 * Bridges the wallet's REST client and the local database to the domain's WalletRepository. The
 * coupon calls pass the service's promise and a small mapping to FutureOrX.tryGet, so their
 * callers get a Result, and for a single coupon or its use no response wrapper either. The
 * locations come from the database alone and skip that step, so a failed read there rejects the
 * promise.
 */
import type { Location } from '@/core/domain/entities/location';
import { LocationDto } from '@/core/domain/entities/location/location_dto';
import type { Result } from '@/core/domain/result';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { Coupon } from '@/modules/shops/domain/coupon';
import type { WalletPageQuery, WalletRepository } from '@/modules/shops/domain/wallet_repository';
import type { WalletService } from '@/modules/shops/infrastructure/wallet_service';

const perPage = 10;

export class WalletRepositoryImpl implements WalletRepository {
  constructor(
    private readonly service: WalletService,
    private readonly database: OrvoDatabase,
  ) {}

  /** All eight fields go on every request, in this order, whatever the view. */
  fetchWallets(query: WalletPageQuery, cancelToken?: AbortSignal): Promise<Result<PagingApiResponse<Coupon>>> {
    const fields = [
      ['page', query.page],
      ['per_page', perPage],
      ['type', query.type],
      ['vaild_date', query.validDate],
      ['location', query.locationId],
      ['order', query.order],
      ['status', query.status],
      ['date_range', query.dateRange],
    ] as const;
    // The mapping returns the same object: a page of CouponItemDto is only typed as a page of
    // Coupon, with nothing copied or converted.
    return FutureOrX.tryGet(this.service.fetchWallets(fields, cancelToken), (reply): PagingApiResponse<Coupon> => reply);
  }

  fetchWalletDetail(couponCodeId: number, cancelToken?: AbortSignal): Promise<Result<Coupon>> {
    return FutureOrX.tryGet(this.service.fetchWalletDetail(couponCodeId, cancelToken), (reply): Coupon => reply.data);
  }

  useCoupon(couponCodeId: number, merchantCode: string, cancelToken?: AbortSignal): Promise<Result<string>> {
    return FutureOrX.tryGet(this.service.useCoupon(couponCodeId, merchantCode, cancelToken), (reply) => reply.data.code);
  }

  async getLocations(): Promise<Location[]> {
    // Rows whose status is not 1 are left out. With ids 7 and 3 at status 1 and id 5 at status 0,
    // the result is 3, then 7.
    const rows = await this.database.locations.where('status').equals(1).sortBy('locationId');
    return rows.map((row) => LocationDto.fromStored(row));
  }
}
