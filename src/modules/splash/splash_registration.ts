import { token, type Registry } from '@/core/registry/registry';
import {
  IGeneralRepositoryToken,
  LocationRepositoryToken,
  TimetableRepositoryToken,
} from '@/core/infrastructure/repositories/core_repository_registration';
import { SplashCubit } from '@/modules/splash/application/splash_cubit';

/** A new holder per splash page. */
export const SplashCubitToken = token<SplashCubit>('SplashCubit');

/** The splash's state holder, over the start-up bundle, the locations and the timetable. */
export function registerSplash(registry: Registry): void {
  registry.registerFactory(
    SplashCubitToken,
    () =>
      new SplashCubit(registry.get(IGeneralRepositoryToken), registry.get(LocationRepositoryToken), registry.get(TimetableRepositoryToken)),
  );
}
