import type { PageProps } from '@/common/navigation/route_definition';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { LocationListingWidget } from '@/common/widgets/favourites/location_listing_widget';
import { favLocationProvider } from '@/core/application/core_providers';
import { FavLocationCubitToken } from '@/core/application/core_state_registration';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { getIt } from '@/core/registry/get_it_utils';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

/** The favourite hire-car places: the hire-car listing with its Add, or the empty view; no server is asked. */
export function FavouriteLocationsBody() {
  const cubit = useProvider(favLocationProvider);
  const empty = useHolderSelector(cubit, (state) => state.items.length === 0);
  return empty ? <EmptyWidget /> : <LocationListingWidget />;
}

/** The page's own holder of the favourite places only, in place of the app-wide one that lists every place. */
export function FavouriteLocationsPage(_props: PageProps<'FavouriteLocationsRoute'>) {
  const s = useS();
  return (
    <ProviderScope overrides={[overrideWith(favLocationProvider, () => getIt.getWithParam(FavLocationCubitToken, true))]}>
      <FavouriteScaffold title={s.favourite_hire_car_locations} body={<FavouriteLocationsBody />} />
    </ProviderScope>
  );
}
