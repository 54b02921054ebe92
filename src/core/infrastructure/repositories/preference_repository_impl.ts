import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import { Storage } from '@/core/infrastructure/storage/storage';

export class PreferenceRepositoryImpl implements IPreferenceRepository {
  getAllPaxUt(): string {
    return Storage.allPaxUt ?? '';
  }

  getLocationUt(): string {
    return Storage.locationUt ?? '';
  }

  getBranchUnitsUt(): string {
    return Storage.branchUnitsUt ?? '';
  }
}
