import { paramToken, token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { HireCarNotesSourceToken, LangRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { HireCarBookingDetailCubit } from '@/modules/hire_car/application/hire_car_booking_detail_cubit';
import { HireCarPriceTableCubit } from '@/modules/hire_car/application/hire_car_price_table_cubit';
import { HireCarRecordsCubit } from '@/modules/hire_car/application/hire_car_records_cubit';
import type { HireCarRepository } from '@/modules/hire_car/domain/hire_car_repository';
import { HireCarClientImpl, type HireCarClient } from '@/modules/hire_car/infrastructure/hire_car_client';
import { HireCarRepositoryImpl } from '@/modules/hire_car/infrastructure/hire_car_repository_impl';
import { HireCarBookingSender } from '@/modules/hire_car/application/hire_car_booking_sender';
import { HireCarCubit } from '@/modules/hire_car/application/hire_car_cubit';
import { HireCarDateTimePickerCubit } from '@/modules/hire_car/application/hire_car_date_time_picker_cubit';
import { HireCarServiceCubit } from '@/modules/hire_car/application/hire_car_service_cubit';
import { logger } from '@/platform/logger/logger';

export const HireCarClientToken = token<HireCarClient>('HireCarClient');
export const HireCarRepositoryToken = token<HireCarRepository>('HireCarRepository');
/** A new holder per records tab, following the bookings in progress (true) or the finished ones. */
export const HireCarRecordsCubitToken = paramToken<HireCarRecordsCubit, boolean>('HireCarRecordsCubit');
/** A new holder per booking page. */
export const HireCarBookingDetailCubitToken = token<HireCarBookingDetailCubit>('HireCarBookingDetailCubit');
/** A new holder per price-table page, already reading the fare. */
export const HireCarPriceTableCubitToken = token<HireCarPriceTableCubit>('HireCarPriceTableCubit');
/** The booking being sent, one for the app: it outlives the hire-car page that confirmed it. */
export const HireCarBookingSenderToken = token<HireCarBookingSender>('HireCarBookingSender');
/** A new holder for each hire-car page, with its notes started (or the booking still being sent shown). */
export const HireCarCubitToken = token<HireCarCubit>('HireCarCubit');
/** A new booking form, reading its settings at once. */
export const HireCarServiceCubitToken = token<HireCarServiceCubit>('HireCarServiceCubit');
/** A new holder for each opening of the hire time picker. */
export const HireCarDateTimePickerCubitToken = token<HireCarDateTimePickerCubit>('HireCarDateTimePickerCubit');

const hireCarEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/**
 * The hire-car repository and its client, made on first use (the repository also as the profile tab's notes source),
 * and the hire-car state holders.
 */
export function registerHireCar(registry: Registry): void {
  registry.registerFactory(HireCarClientToken, () => new HireCarClientImpl(registry.get(RestDioToken)));
  registry.registerLazySingleton(
    HireCarRepositoryToken,
    () => new HireCarRepositoryImpl(registry.get(OrvoDatabaseToken), registry.get(LangRepositoryToken), registry.get(HireCarClientToken)),
    { environments: hireCarEnvironments },
  );
  registry.registerLazySingleton(HireCarNotesSourceToken, () => registry.get(HireCarRepositoryToken), {
    environments: hireCarEnvironments,
  });
  registry.registerFactoryParam(HireCarRecordsCubitToken, (isActive) => {
    const cubit = new HireCarRecordsCubit(registry.get(HireCarRepositoryToken), isActive);
    cubit.initialize();
    return cubit;
  });
  registry.registerFactory(HireCarBookingDetailCubitToken, () => new HireCarBookingDetailCubit(registry.get(HireCarRepositoryToken)));
  registry.registerFactory(HireCarPriceTableCubitToken, () => new HireCarPriceTableCubit(registry.get(HireCarRepositoryToken)), {
    // Its read never raises: a store that fails is logged and the page leaves its loading state.
    then: (cubit) => void cubit.getHireFareInfo(),
  });
  registry.registerLazySingleton(HireCarBookingSenderToken, () => new HireCarBookingSender(registry.get(HireCarRepositoryToken)), {
    environments: hireCarEnvironments,
  });
  registry.registerFactory(HireCarCubitToken, () => {
    const cubit = new HireCarCubit(registry.get(HireCarRepositoryToken), registry.get(HireCarBookingSenderToken));
    cubit.initialize();
    return cubit;
  });
  registry.registerFactory(HireCarServiceCubitToken, () => {
    const cubit = new HireCarServiceCubit(registry.get(HireCarRepositoryToken));
    // A store that cannot be read leaves the form on its defaults; nothing else is expected to raise.
    cubit.initialize().catch((failure: unknown) => logger.e(failure));
    return cubit;
  });
  registry.registerFactory(HireCarDateTimePickerCubitToken, () => new HireCarDateTimePickerCubit());
}
