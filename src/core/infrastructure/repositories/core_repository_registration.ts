import { token, type Registry } from '@/core/registry/registry';
import type { AnnouncementRefresh } from '@/core/domain/repositories/announcement_refresh';
import type { AnnouncementReset } from '@/core/domain/repositories/announcement_reset';
import type { AuthRepository } from '@/core/domain/repositories/auth_repository';
import type { HireCarNotesSource } from '@/core/domain/repositories/hire_car_notes_source';
import type { IFavRepository } from '@/core/domain/repositories/i_fav_repository';
import type { BranchUnitRepository } from '@/core/domain/repositories/branch_unit_repository';
import type { IGeneralRepository } from '@/core/domain/repositories/i_general_repository';
import type { LocationRepository } from '@/core/domain/repositories/location_repository';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import type { PushTokenRepository } from '@/core/domain/repositories/push_token_repository';
import type { TimetableRepository } from '@/core/domain/repositories/timetable_repository';
import type { IPreferenceRepository } from '@/core/domain/repositories/i_preference_repository';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { FavRepositoryImpl } from '@/core/infrastructure/repositories/fav_repository_impl';
import { BranchUnitRepositoryImpl } from '@/core/infrastructure/repositories/branch_unit_repository_impl';
import { GeneralRepositoryImpl } from '@/core/infrastructure/repositories/general_repository_impl';
import { LocationRepositoryImpl } from '@/core/infrastructure/repositories/location_repository_impl';
import { MarketingPopupRepositoryImpl } from '@/core/infrastructure/repositories/marketing_popup_repository_impl';
import { PushTokenRepositoryImpl } from '@/core/infrastructure/repositories/push_token_repository_impl';
import { TimetableSync } from '@/core/infrastructure/repositories/timetable_sync';
import { LangRepositoryImpl, deviceLocaleName } from '@/core/infrastructure/repositories/lang_repository_impl';
import { PreferenceRepositoryImpl } from '@/core/infrastructure/repositories/preference_repository_impl';
import {
  GeneralClientToken,
  GeneralLambdaClientToken,
  LocaleProviderToken,
  ResidentClientToken,
  ResidentLambdaClientToken,
} from '@/core/infrastructure/network/network_registration';
import type { ResidentRepository } from '@/core/infrastructure/repositories/resident_repository';
import { ResidentRepositoryImpl } from '@/core/infrastructure/repositories/resident_repository_impl';

export const LangRepositoryToken = token<LangRepository>('LangRepository');
export const IPreferenceRepositoryToken = token<IPreferenceRepository>('IPreferenceRepository');
export const IFavRepositoryToken = token<IFavRepository>('IFavRepository');
/** The start-up bundle and the general data it stores (supportive pages, the transport guide video). */
export const IGeneralRepositoryToken = token<IGeneralRepository>('IGeneralRepository');
/** The one timetable sync of the run: the timetable repository, whose queue and version check the bundle shares. */
export const TimetableSyncToken = token<TimetableSync>('TimetableSync');
export const TimetableRepositoryToken = token<TimetableRepository>('TimetableRepository');
/** The community locations and the hire-car places. */
export const LocationRepositoryToken = token<LocationRepository>('LocationRepository');
export const MarketingPopupRepositoryToken = token<MarketingPopupRepository>('MarketingPopupRepository');
export const BranchUnitRepositoryToken = token<BranchUnitRepository>('BranchUnitRepository');
export const PushTokenRepositoryToken = token<PushTokenRepository>('PushTokenRepository');
/** The account repository, which the session state works on; the account feature registers it. */
export const AuthRepositoryToken = token<AuthRepository>('AuthRepository');
/** The resident content: business units' posts, notices, forms and enquiry contacts (the resident and favourite pages). */
export const ResidentRepositoryToken = token<ResidentRepository>('ResidentRepository');
/** Optional: the announcement reset the account repository uses; the notification feature registers it. */
export const AnnouncementResetToken = token<AnnouncementReset>('AnnouncementReset');
/** The dashboard's announcement refresh and bell; the notification feature registers it. */
export const AnnouncementRefreshToken = token<AnnouncementRefresh>('AnnouncementRefresh');
/** The hire-car reminder notes of the profile tab; the hire-car feature registers its repository here. */
export const HireCarNotesSourceToken = token<HireCarNotesSource>('HireCarNotesSource');

/** The flavours the content repositories are made for. */
const contentEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'];

/**
 * The shared repositories, each made on first use: language, preferences, favourites, the start-up bundle, the
 * timetable, the locations, the marketing popup, the business units, the push token and the resident content. The language repository also becomes the request steps' language source.
 */
export async function registerCoreRepositories(registry: Registry): Promise<void> {
  const deviceLocale = await deviceLocaleName();
  registry.registerLazySingleton(LangRepositoryToken, () => new LangRepositoryImpl(deviceLocale));
  registry.registerLazySingleton(LocaleProviderToken, () => registry.get(LangRepositoryToken));
  registry.registerLazySingleton(IPreferenceRepositoryToken, () => new PreferenceRepositoryImpl());
  registry.registerLazySingleton(IFavRepositoryToken, () => new FavRepositoryImpl(registry.get(OrvoDatabaseToken)));
  registry.registerLazySingleton(
    TimetableSyncToken,
    () => new TimetableSync(registry.get(OrvoDatabaseToken), registry.get(GeneralClientToken)),
  );
  registry.registerLazySingleton(TimetableRepositoryToken, () => registry.get(TimetableSyncToken));
  registry.registerLazySingleton(
    IGeneralRepositoryToken,
    () =>
      new GeneralRepositoryImpl(
        registry.get(OrvoDatabaseToken),
        registry.get(GeneralLambdaClientToken),
        registry.get(IPreferenceRepositoryToken),
        registry.get(LangRepositoryToken),
        registry.get(TimetableSyncToken),
      ),
  );
  registry.registerLazySingleton(
    LocationRepositoryToken,
    () =>
      new LocationRepositoryImpl(
        registry.get(OrvoDatabaseToken),
        registry.get(GeneralClientToken),
        registry.get(IPreferenceRepositoryToken),
      ),
  );
  registry.registerLazySingleton(MarketingPopupRepositoryToken, () => new MarketingPopupRepositoryImpl(registry.get(GeneralClientToken)));
  registry.registerLazySingleton(
    BranchUnitRepositoryToken,
    () => new BranchUnitRepositoryImpl(registry.get(GeneralClientToken), registry.get(IPreferenceRepositoryToken)),
  );
  registry.registerLazySingleton(
    PushTokenRepositoryToken,
    () => new PushTokenRepositoryImpl(registry.get(GeneralClientToken), registry.get(LangRepositoryToken)),
  );
  registry.registerLazySingleton(
    ResidentRepositoryToken,
    () =>
      new ResidentRepositoryImpl(
        registry.get(ResidentClientToken),
        registry.get(ResidentLambdaClientToken),
        registry.get(OrvoDatabaseToken),
      ),
    { environments: contentEnvironments },
  );
}
