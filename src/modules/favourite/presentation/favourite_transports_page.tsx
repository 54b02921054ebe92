/*
 * Lists the user's favourite bus lines as cards inside the shared favourite scaffold. The lines
 * come from favRouteProvider, pass through useRemovedFavourites and reach the cards as shown; a
 * heart hides its line first and then writes through the cubit. The frame gets no load or pull
 * callback, so a back press has no refresh to wait for here.
 */
import type { PageProps } from '@/common/navigation/route_definition';
import { h, noTextScale, w } from '@/common/theme/screen_scale';
import { FavouriteLineCard } from '@/common/widgets/routes/favourite_line_card';
import { favRouteProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { FavouriteRefreshFrame } from '@/modules/favourite/presentation/widgets/favourite_refresh_frame';
import { useRemovedFavourites } from '@/modules/favourite/presentation/widgets/use_removed_favourites';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

/** The favourite bus lines as cards, following the store; a heart removes the line from the favourites. */
export function FavouriteTransportsBody() {
  const cubit = useProvider(favRouteProvider);
  const { items } = useProviderState(favRouteProvider);
  // The fixed false asks for removal whatever the line's own state says. If the write is refused,
  // the hook logs it and the line returns to its place in items.
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (line) => line.busLineId,
    (line) => cubit.addOrRemoveFavBusLine(line, false),
  );
  return (
    <FavouriteRefreshFrame empty={shown.length === 0}>
      {/* The design draws the bus cards at scale 1, whatever the system's text size. */}
      <div
        data-testid="favourite-lines"
        style={{ ...noTextScale, display: 'flex', flexDirection: 'column', gap: h(22), padding: `${h(16)} ${w(20)} ${h(22)}` }}
      >
        {shown.map((line) => (
          <FavouriteLineCard key={line.busLineId} line={line} onFavourite={() => removeItem(line)} />
        ))}
      </div>
    </FavouriteRefreshFrame>
  );
}

export function FavouriteTransportsPage(_props: PageProps<'FavouriteTransportsRoute'>) {
  const s = useS();
  return <FavouriteScaffold title={s.favourite_bus_route} body={<FavouriteTransportsBody />} />;
}
