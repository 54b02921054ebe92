import type { ReactNode } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { favPostProvider } from '@/core/application/core_providers';
import { FavPostCubitToken } from '@/core/application/core_state_registration';
import type { FavPostKind } from '@/core/application/favourites/fav_post_cubit';
import { overrideWith, ProviderScope, useProvider, useProviderState } from '@/core/application/provider_scope';
import type { EventPost } from '@/core/domain/entities/event_post';
import { FavouriteType } from '@/core/domain/enums/favourite_type';
import { useS } from '@/core/l10n/use_s';
import { getIt } from '@/core/registry/get_it_utils';
import { FavouritePostGrid } from '@/modules/favourite/presentation/widgets/favourite_post_grid';
import { FavouriteRefreshFrame } from '@/modules/favourite/presentation/widgets/favourite_refresh_frame';
import { useRemovedFavourites } from '@/modules/favourite/presentation/widgets/use_removed_favourites';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

/** An event shows its thumbnail, even an empty one. */
export const eventPicture = (post: EventPost) => post.thumbnailImage;
/** An offer shows its thumbnail, or its full image when the thumbnail is empty. */
export const offerPicture = (post: EventPost) => (post.thumbnailImage === '' ? post.imageLink : post.thumbnailImage);

/** The favourite posts of the page's kind as a two-column grid, refreshed from the server as it opens and on a pull. */
function FavouritePostsBody({ picture }: { readonly picture: (post: EventPost) => string }) {
  const cubit = useProvider(favPostProvider);
  const { items } = useProviderState(favPostProvider);
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (post) => post.id,
    (post) => cubit.removeFav(post),
  );
  useErrorStatusDialog(cubit);
  return (
    <FavouriteRefreshFrame onFirstLoad={() => cubit.onFetchFavPosts()} onRefresh={() => cubit.onRefresh()}>
      <FavouritePostGrid
        testId="favourite-posts"
        posts={shown}
        card={(post) => ({ imageUrl: picture(post), title: post.title, startDate: post.dateFrom, endDate: post.dateTo })}
        pageOf={(post) => ({ name: 'EventRoute', args: { id: post.id } })}
        onRemove={removeItem}
      />
    </FavouriteRefreshFrame>
  );
}

export function FavouriteEventsBody() {
  return <FavouritePostsBody picture={eventPicture} />;
}

export function FavouriteOffersBody() {
  return <FavouritePostsBody picture={offerPicture} />;
}

/** The page's own holder for its kind, in place of the core's provider, with the app bar and the body inside its scope. */
function BodyWrapper({ kind, title, body }: { readonly kind: FavPostKind; readonly title: string; readonly body: ReactNode }) {
  return (
    <ProviderScope overrides={[overrideWith(favPostProvider, () => getIt.getWithParam(FavPostCubitToken, kind))]}>
      <FavouriteScaffold title={title} body={body} />
    </ProviderScope>
  );
}

export function FavouriteEventsPage(_props: PageProps<'FavouriteEventsRoute'>) {
  const s = useS();
  return <BodyWrapper kind={FavouriteType.events} title={s.favourite_events} body={<FavouriteEventsBody />} />;
}

export function FavouriteOffersPage(_props: PageProps<'FavouriteOffersRoute'>) {
  const s = useS();
  return <BodyWrapper kind={FavouriteType.offers} title={s.favourite_offers} body={<FavouriteOffersBody />} />;
}
