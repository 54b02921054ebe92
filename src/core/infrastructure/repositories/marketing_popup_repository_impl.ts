import { valueEquals } from '@/core/domain/value_equality';
import { DialogInfoDto, type ForceUpdateData } from '@/core/domain/entities/dialog_info_dto';
import type { MarketingDto } from '@/core/domain/entities/marketing_dto';
import type { JsonObject } from '@/core/domain/records/define_record';
import type { DialogInfo, MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import type { Result } from '@/core/domain/result';
import type { GeneralClient } from '@/core/infrastructure/datasources/remote/general_client';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

/**
 * The force-update data as the start-up bundle stored it, handed on in the dialog data as its JSON: the force-update
 * check reads it with its own records.
 */
class StoredForceUpdate implements ForceUpdateData {
  constructor(private readonly json: JsonObject) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return this.json;
  }

  equals(other: unknown): boolean {
    return other instanceof StoredForceUpdate && valueEquals(other.json, this.json);
  }

  toString(): string {
    return `ForceUpdateDto(${JSON.stringify(this.json)})`;
  }
}

/** None equals none; two times are equal when they are the same instant. */
function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

/** The marketing popup over the general REST client, with its read mark in preferences. */
export class MarketingPopupRepositoryImpl implements MarketingPopupRepository {
  constructor(private readonly generalClient: GeneralClient) {}

  fetchDialogInfo(cancelToken?: AbortSignal): Promise<Result<DialogInfo>> {
    return FutureOrX.tryGet(this.generalClient.fetchMarketingPopup(cancelToken), async (reply) => {
      const fromServer = reply.data;
      const stored = AppPreferences.get(PreferenceSchema.marketingPopup);
      const show = sameTime(fromServer?.updatedAt, stored?.updatedAt) ? stored?.unRead === true : true;
      let popup: MarketingDto | undefined;
      if (fromServer === undefined) {
        await AppPreferences.set(PreferenceSchema.marketingPopup, undefined);
      } else {
        // A popup keeps the read mark of the one stored before it, even when its update time changed.
        const kept = fromServer.copyWith({ unRead: stored?.unRead ?? true });
        await AppPreferences.set(PreferenceSchema.marketingPopup, kept);
        popup = show ? kept : undefined;
      }
      const forceUpdate = AppPreferences.get(PreferenceSchema.forceUpdate);
      return new DialogInfoDto({
        marketing: popup,
        forceUpdate: forceUpdate === undefined ? undefined : new StoredForceUpdate(forceUpdate),
      });
    });
  }

  markReadMarketingPopup(): Promise<Result<void>> {
    const stored = AppPreferences.get(PreferenceSchema.marketingPopup);
    const write =
      stored === undefined ? Promise.resolve() : AppPreferences.set(PreferenceSchema.marketingPopup, stored.copyWith({ unRead: false }));
    return FutureOrX.tryGet(write, () => undefined);
  }
}
