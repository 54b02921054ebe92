import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { SplashCubitToken } from '@/modules/splash/splash_registration';

/** A new splash holder per splash page, its sync started; disposed, with its requests, when the page goes. */
export const splashProvider = provider(
  'splashProvider',
  () => {
    const cubit = getIt.get(SplashCubitToken);
    cubit.build();
    return cubit;
  },
  (cubit) => cubit.dispose(),
);
