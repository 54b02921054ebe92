import { provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import { ShopOfferPagingToken, ShopsNotifierToken } from '@/modules/shops/shops_registration';

/** The shops page's holder; it goes with the page. */
export const shopsProvider = provider(
  'shopsProvider',
  () => getIt.get(ShopsNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The offers grid's source; it goes with the grid, cancelling every request it started. */
export const shopOfferProvider = provider(
  'shopOfferProvider',
  () => getIt.get(ShopOfferPagingToken),
  (paging) => paging.dispose(),
);
