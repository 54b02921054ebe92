import { getIt } from '@/core/registry/get_it_utils';
import { provider } from '@/core/application/provider_scope';
import type { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';
import { MarketingPopupNotifierToken } from '@/modules/dashboard/dashboard_registration';

/** The marketing dialog's holder: made when the dialog first uses it, disposed once no view holds it. */
export const marketingPopupProvider = provider(
  'marketingPopupProvider',
  (): MarketingPopupNotifier => getIt.get(MarketingPopupNotifierToken),
  (notifier) => notifier.dispose(),
);
