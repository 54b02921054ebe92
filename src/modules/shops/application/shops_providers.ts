import { family, provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import {
  LocationNotifierToken,
  ShopDetailNotifierToken,
  ShopOfferPagingToken,
  ShopsNotifierToken,
  WalletDetailNotifierToken,
  WalletNotifierToken,
} from '@/modules/shops/shops_registration';

/** The shops page's holder; it goes with the page. */
export const shopsProvider = provider(
  'shopsProvider',
  () => getIt.get(ShopsNotifierToken),
  (notifier) => notifier.dispose(),
);

/**
 * The offers grid's source for the language shown (`S.localeName`): a language change lists the offers again in the
 * new one, as the home grid does. A source goes with the last grid that shows it, cancelling every request it started.
 */
export const shopOfferProvider = family(
  'shopOfferProvider',
  // The language only tells the sources apart: every request is sent in the language of the moment.
  (_language: string) => getIt.get(ShopOfferPagingToken),
  (paging) => paging.dispose(),
);

/** The state of one offer page, by the offer's id: two offer pages on the stack never share one. */
export const shopDetailProvider = family(
  'shopDetailProvider',
  (merchantId: number) => getIt.getWithParam(ShopDetailNotifierToken, merchantId),
  (notifier) => notifier.dispose(),
);

/** The wallet page's view, sort and filters; a new visit starts afresh. */
export const walletListProvider = provider(
  'walletListProvider',
  () => getIt.get(WalletNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The filter sheet's locations, read again at each opening. */
export const locationListProvider = provider(
  'locationListProvider',
  () => getIt.get(LocationNotifierToken),
  (notifier) => notifier.dispose(),
);

/** The state of one coupon page, by the coupon's code id: two coupon pages on the stack never share one. */
export const walletDetailProvider = family(
  'walletDetailProvider',
  (couponCodeId: number) => getIt.getWithParam(WalletDetailNotifierToken, couponCodeId),
  (notifier) => notifier.dispose(),
);
