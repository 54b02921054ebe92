/*
 * Answers a request for business units by access page. Page 1 sends the stored token with the
 * request, merges the reply into the cached list and stores the list and then the new token; page
 * 2 only maps the reply, and another number fails without a request. Both requests go through the
 * same client and mapper, but a failure on page 1 is logged and hidden behind the cache, while on
 * page 2 it becomes the error of the `Result`.
 */
import { logger } from '@/platform/logger/logger';
import { ApiError, failureText } from '@/core/domain/api_error';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { BranchUnitRepository } from '@/core/domain/repositories/branch_unit_repository';
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import { toFailure, toSuccess, type Result } from '@/core/domain/result';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { BranchUnitMapper } from '@/core/infrastructure/mappers/branch_unit_mapper';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/** The business units over the general REST client; the home page's are cached in preferences with their token. */
export class BranchUnitRepositoryImpl implements BranchUnitRepository {
  constructor(
    private readonly generalClient: GeneralClient,
    private readonly preferences: IPreferenceRepository,
  ) {}

  fetchBranchUnits(cancelToken: AbortSignal | undefined, accessPage: number): Promise<Result<BranchUnit[]>> {
    switch (accessPage) {
      case 1:
        return this.fetchHomeBranchUnits(cancelToken);
      case 2:
        // No token goes with this request: nothing of the reply is stored, so there is no earlier
        // state for a token to stand for.
        return FutureOrX.tryGet(this.generalClient.fetchBranchUnits(2, undefined, cancelToken), (reply) =>
          BranchUnitMapper.toBranchUnits(reply.data?.items),
        );
      default:
        return Promise.resolve(toFailure(ApiError.internal(`Invalid type: ${accessPage}`)));
    }
  }

  /** The home page's units merged into the cached list; any failure answers with the cache as it was. */
  private async fetchHomeBranchUnits(cancelToken: AbortSignal | undefined): Promise<Result<BranchUnit[]>> {
    try {
      const reply = await this.generalClient.fetchBranchUnits(1, this.preferences.getBranchUnitsUt(), cancelToken);
      // The merge works on a copy, so the array that the preferences handed out is not changed
      // before the new list is stored.
      const merged = [...(AppPreferences.get(PreferenceSchema.branchUnitsData) ?? [])];
      for (const unit of BranchUnitMapper.toBranchUnits(reply.data?.items)) {
        // The search also covers units just added, so an id that comes twice in one reply keeps
        // one entry, with the later values.
        const index = merged.findIndex((candidate) => candidate.branchUnitId === unit.branchUnitId);
        if (index < 0) merged.push(unit);
        else merged[index] = unit;
      }
      // The list goes before its token: if this write fails, the old token stays and the next
      // request asks for the same changes again.
      await AppPreferences.set(PreferenceSchema.branchUnitsData, merged);
      await AppPreferences.set(PreferenceSchema.branchUnitsUt, reply.ut);
      return toSuccess(merged);
    } catch (failure) {
      // A failed request, mapping or write ends here, and the caller still gets a success, with an
      // empty list when nothing has been cached.
      logger.w(`The business units could not be fetched; the cached ones are shown: ${failureText(failure)}`);
      return toSuccess(AppPreferences.get(PreferenceSchema.branchUnitsData) ?? []);
    }
  }
}
