import { paramToken, token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
import { WalletDetailNotifier } from '@/modules/shops/application/wallet_detail_notifier';
import { ShopDetailNotifier } from '@/modules/shops/application/shop_detail_notifier';
import { LocationNotifier } from '@/modules/shops/application/location_notifier';
import { WalletNotifier } from '@/modules/shops/application/wallet_notifier';
import { ShopOfferPaging } from '@/modules/shops/application/shop_offer_paging';
import { ShopsNotifier } from '@/modules/shops/application/shops_notifier';
import type { ShopRepository } from '@/modules/shops/domain/shop_repository';
import type { WalletRepository } from '@/modules/shops/domain/wallet_repository';
import { ShopRepositoryImpl } from '@/modules/shops/infrastructure/shop_repository_impl';
import { ShopServiceImpl, type ShopService } from '@/modules/shops/infrastructure/shop_service';
import { WalletRepositoryImpl } from '@/modules/shops/infrastructure/wallet_repository_impl';
import { WalletServiceImpl, type WalletService } from '@/modules/shops/infrastructure/wallet_service';

/** A new client on every request, over the shared REST connection. */
export const ShopServiceToken = token<ShopService>('ShopService');
export const WalletServiceToken = token<WalletService>('WalletService');
export const ShopRepositoryToken = token<ShopRepository>('ShopRepository');
export const WalletRepositoryToken = token<WalletRepository>('WalletRepository');
/** A new holder per shops page, and a new source per offers grid. */
export const ShopsNotifierToken = token<ShopsNotifier>('ShopsNotifier');
export const ShopOfferPagingToken = token<ShopOfferPaging>('ShopOfferPaging');
/** A new holder per offer page, for the offer it shows. */
/** A new holder per wallet page, and per opening of its filter sheet. */
export const WalletNotifierToken = token<WalletNotifier>('WalletNotifier');
export const LocationNotifierToken = token<LocationNotifier>('LocationNotifier');
/** A new holder per coupon page, for the coupon it shows. */
export const WalletDetailNotifierToken = paramToken<WalletDetailNotifier, number>('WalletDetailNotifier');
export const ShopDetailNotifierToken = paramToken<ShopDetailNotifier, number>('ShopDetailNotifier');

/** The offers are a feature of the four deployed flavours; the wallet's repository is made for every flavour. */
const shopEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/** The shops tab's and the wallet's clients, repositories (made on first use) and state holders. */
export function registerShops(registry: Registry): void {
  registry.registerFactory(ShopServiceToken, () => new ShopServiceImpl(registry.get(RestDioToken)));
  registry.registerFactory(WalletServiceToken, () => new WalletServiceImpl(registry.get(RestDioToken)));
  registry.registerLazySingleton(ShopRepositoryToken, () => new ShopRepositoryImpl(registry.get(ShopServiceToken)), {
    environments: shopEnvironments,
  });
  registry.registerLazySingleton(
    WalletRepositoryToken,
    () => new WalletRepositoryImpl(registry.get(WalletServiceToken), registry.get(OrvoDatabaseToken)),
  );
  registry.registerFactory(ShopsNotifierToken, () => new ShopsNotifier());
  registry.registerFactory(ShopOfferPagingToken, () => new ShopOfferPaging(registry.get(ShopRepositoryToken)));
  registry.registerFactory(WalletNotifierToken, () => new WalletNotifier(registry.get(WalletRepositoryToken)));
  registry.registerFactory(LocationNotifierToken, () => new LocationNotifier(registry.get(WalletRepositoryToken)));
  registry.registerFactoryParam(
    WalletDetailNotifierToken,
    (couponCodeId) => new WalletDetailNotifier(registry.get(WalletRepositoryToken), couponCodeId),
  );
  registry.registerFactoryParam(
    ShopDetailNotifierToken,
    (merchantId) => new ShopDetailNotifier(registry.get(ShopRepositoryToken), merchantId),
  );
}
