import { token, type Registry } from '@/core/registry/registry';
import { OrvoDatabaseToken } from '@/core/infrastructure/datasources/databases/database_registration';
import { RestDioToken } from '@/core/infrastructure/network/network_registration';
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

/** The offers are a feature of the four deployed flavours; the wallet's repository is made for every flavour. */
const shopEnvironments = ['DEV', 'PRG', 'UAT', 'PRD'] as const;

/** The shops tab's and the wallet's clients and repositories; the repositories are made on first use. */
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
}
