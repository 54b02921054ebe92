import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { FerryServiceNotifierToken } from '@/modules/ferry_and_bus/service_registration';

/** The ferry line page's holder, a new one from the registry, closed once the page is gone. */
export const ferryServiceProvider = provider(
  'ferryServiceProvider',
  () => getIt.get(FerryServiceNotifierToken),
  (notifier) => notifier.dispose(),
);
