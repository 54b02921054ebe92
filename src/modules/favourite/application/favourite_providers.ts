/*
 * Gives the favourite pages and tabs their state holders. Each provider pairs a registry lookup,
 * which builds a new cubit since those tokens are registered as factories, with the shared `close`
 * that ends the cubit afterwards.
 */
import { provider } from '@/core/application/provider_scope';
import { getIt } from '@/core/registry/get_it_utils';
import {
  FavFormDownloadCubitToken,
  FavLatestNoticesCubitToken,
  FavLatestOfferCubitToken,
  FavNotificationCubitToken,
  FavResidentCubitToken,
  FavVillageMatterCubitToken,
} from '@/modules/favourite/favourite_registration';

function close(holder: { close(): Promise<void> }): void {
  // `void` leaves the promise unawaited and hands nothing back, so whoever ends the holder goes on
  // without waiting for an asynchronous close to finish.
  void holder.close();
}

/** Each a new holder for its page or tab, ended with the last view that reads it. */
export const favNotificationProvider = provider('favNotificationProvider', () => getIt.get(FavNotificationCubitToken), close);
export const favResidentProvider = provider('favResidentProvider', () => getIt.get(FavResidentCubitToken), close);
export const favVillageMatterProvider = provider('favVillageMatterProvider', () => getIt.get(FavVillageMatterCubitToken), close);
export const favLatestOfferProvider = provider('favLatestOfferProvider', () => getIt.get(FavLatestOfferCubitToken), close);
export const favLatestNoticesProvider = provider('favLatestNoticesProvider', () => getIt.get(FavLatestNoticesCubitToken), close);
export const favFormDownloadProvider = provider('favFormDownloadProvider', () => getIt.get(FavFormDownloadCubitToken), close);
