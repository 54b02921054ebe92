import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { FerryAndBusServiceNotifierToken } from '@/modules/ferry_and_bus/service_registration';

/**
 * The line list's holder: a new one from the registry (which starts its first search), disposed with its requests
 * once no view uses it. Each line list page provides its own in its scope.
 */
export const ferryAndBusServiceProvider = provider(
  'ferryAndBusServiceProvider',
  () => getIt.get(FerryAndBusServiceNotifierToken),
  (notifier) => notifier.dispose(),
);
