import type { Storage } from '@force_update/storage';
import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

function report(what: string): (failure: unknown) => void {
  return (failure) => logger.e(`force_update: ${what}: ${failureText(failure)}`);
}

/**
 * The force-update check's memory in the app's preferences. The check saves as it goes and never waits: a write the
 * store refuses is logged, and the check runs on with what it holds.
 */
export const forceUpdatePreferences: Storage = {
  get skipVersion(): string {
    return AppPreferences.get(PreferenceSchema.skipVersion);
  },
  saveVersion(text: string): void {
    AppPreferences.set(PreferenceSchema.skipVersion, text).catch(report('the answer cannot be stored'));
  },
  get getForceUpdateVersion(): string {
    return AppPreferences.get(PreferenceSchema.forceUpdateVersion);
  },
  saveForceUpdateVersion(text: string): void {
    AppPreferences.set(PreferenceSchema.forceUpdateVersion, text).catch(report('the update data cannot be stored'));
  },
};
