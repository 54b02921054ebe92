import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { BusServiceNotifierToken } from '@/modules/ferry_and_bus/service_registration';

/** The bus line page's holder, a new one from the registry, closed (its requests with it) once the page is gone. */
export const busServiceProvider = provider(
  'busServiceProvider',
  () => getIt.get(BusServiceNotifierToken),
  (notifier) => notifier.dispose(),
);
