import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import { DashboardNotifierToken } from '@/modules/dashboard/dashboard_registration';

/**
 * The dashboard's holder, disposed (subscriptions and requests with it) once no view uses it. Each dashboard page
 * provides its own in its scope; outside a dashboard (the home page pushed on its own) the bell gets one that never
 * starts, and shows no dot.
 */
export const dashboardProvider = provider(
  'dashboardProvider',
  () => getIt.get(DashboardNotifierToken),
  (notifier) => notifier.dispose(),
);
