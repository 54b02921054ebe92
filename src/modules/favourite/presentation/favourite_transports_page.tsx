import type { PageProps } from '@/common/navigation/route_definition';
import { h, noTextScale, w } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { FavouriteLineCard } from '@/common/widgets/routes/favourite_line_card';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { favRouteProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { FavouriteRefreshFrame } from '@/modules/favourite/presentation/widgets/favourite_refresh_frame';
import { useRemovedFavourites } from '@/modules/favourite/presentation/widgets/use_removed_favourites';

/** The favourite bus lines as cards, following the store; a heart removes the line from the favourites. */
export function FavouriteTransportsBody() {
  const cubit = useProvider(favRouteProvider);
  const { items } = useProviderState(favRouteProvider);
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (line) => line.busLineId,
    (line) => cubit.addOrRemoveFavBusLine(line, false),
  );
  return (
    <FavouriteRefreshFrame>
      {shown.length === 0 ? (
        <EmptyWidget />
      ) : (
        // The list ignores the system's text size.
        <div
          data-testid="favourite-lines"
          style={{ ...noTextScale, display: 'flex', flexDirection: 'column', gap: h(22), padding: `${h(16)} ${w(20)} ${h(22)}` }}
        >
          {shown.map((line) => (
            <FavouriteLineCard key={line.busLineId} line={line} onFavourite={() => removeItem(line)} />
          ))}
        </div>
      )}
    </FavouriteRefreshFrame>
  );
}

export function FavouriteTransportsPage(_props: PageProps<'FavouriteTransportsRoute'>) {
  const s = useS();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.favourite_bus_route} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={<FavouriteTransportsBody />}
    />
  );
}
