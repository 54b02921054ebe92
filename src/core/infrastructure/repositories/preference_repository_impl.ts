/*
 * Reads the stored update tokens synchronously from the app preferences and gives "" for one that
 * was never stored, so that a caller such as LocationRepositoryImpl tests for "" and not for
 * undefined.
 */
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';

export class PreferenceRepositoryImpl implements IPreferenceRepository {
  getAllPaxUt(): string {
    return AppPreferences.get(PreferenceSchema.allPaxUt) ?? '';
  }

  getLocationUt(): string {
    return AppPreferences.get(PreferenceSchema.locationUt) ?? '';
  }

  getBranchUnitsUt(): string {
    return AppPreferences.get(PreferenceSchema.branchUnitsUt) ?? '';
  }
}
