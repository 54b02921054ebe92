/*
 * Shows one business unit's post, with the unit's name and the favourite heart in the app bar. The
 * notifier for the route's id holds the post, and the shared post body triggers its first load and
 * its refreshes through two separate callbacks. Errors go to a dialog, and a shown post is
 * reported to the tracker.
 */
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { TrackerService } from '@/common/services/tracker_service';
import { FavouriteAppBar } from '@/common/widgets/app_bar/favourite_app_bar';
import { PostDetailBody, useTrackEachShown } from '@/common/widgets/posts/post_detail_body';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { residentOfferDetailProvider } from '@/modules/resident/application/resident_post_providers';

/** A business unit's post as stored, by its id, refreshed from the server as it opens; its state is its own. */
export function ResidentLatestOfferDetailPage({ route }: PageProps<'ResidentLatestOfferDetailRoute'>) {
  const { id } = route.args;
  const notifier = useProvider(residentOfferDetailProvider(id));
  const { item } = useProviderState(residentOfferDetailProvider(id));

  useErrorStatusDialog(notifier);

  // A post with an empty title sends no event. The tracking call is not awaited, so it does not
  // hold up the page.
  useTrackEachShown(item, (post) => {
    if (post.title === '') return;
    void TrackerService.instance.trackEvent('resident_last_offer_details_view', { params: { detail_id: post.id, title: post.title } });
  });

  // Until a post is known the bar has an empty title and an unfilled heart, and the guard in
  // onToggle makes a tap on it do nothing.
  return (
    <ScaffoldWrapper
      appBar={
        <FavouriteAppBar
          title={item?.branchName ?? ''}
          isFavourite={item?.isFav === true}
          onToggle={() => {
            if (item !== undefined) void notifier.toggleFav(item);
          }}
        />
      }
      safeAreaBottom={false}
      useOfflineBuilder
      body={
        <PostDetailBody
          post={item}
          titleLines={1}
          locationLines={1}
          firstLoad={() => notifier.fetchPost()}
          onRefresh={() => notifier.refresh()}
        />
      }
    />
  );
}
