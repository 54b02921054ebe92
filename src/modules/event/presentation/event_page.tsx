/*
 * Shows the post whose id the route carries, with its state in a provider keyed by that id, so
 * stacked event pages do not share a post. The body asks the notifier to load on first load and on
 * refresh; the resulting item feeds the app bar, the body and the tracking. Until there is an
 * item, the title is empty, the heart is unmarked and the body gets no post. Failures reach the
 * dialog through the same notifier.
 */
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { TrackerService } from '@/common/services/tracker_service';
import { FavouriteAppBar } from '@/common/widgets/app_bar/favourite_app_bar';
import { PostDetailBody, useTrackEachShown, type PostDetailFields } from '@/common/widgets/posts/post_detail_body';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { EventPost } from '@/core/domain/entities/event_post';
import { eventProvider } from '@/modules/event/application/event_providers';

/**
 * Narrows the post to what the shared body draws, with imageLink passed on as image. The unit name
 * and the mark are left out because the app bar takes them from the post itself.
 */
function detailFields(post: EventPost): PostDetailFields {
  const { title, dateFrom, dateTo, location, content, termsConditions, redirectType, luckyDrawUrl, merchantPostId } = post;
  return { title, dateFrom, dateTo, location, image: post.imageLink, content, termsConditions, redirectType, luckyDrawUrl, merchantPostId };
}

/**
 * A business unit's post (an event, an offer or a community post), fetched from the server each time the page opens
 * and held by the page; only its favourite mark is stored. Its state is its own, by the post's id.
 */
export function EventPage({ route }: PageProps<'EventRoute'>) {
  const { id } = route.args;
  const notifier = useProvider(eventProvider(id));
  const { item: data } = useProviderState(eventProvider(id));

  useErrorStatusDialog(notifier);

  useTrackEachShown(data, (post) => {
    // Without a unit name there is no branch to report, so the view goes untracked.
    if (post.businessUnitName === '') return;
    const params = { detail_id: post.id, title: post.title, type: post.type.text, branch_name: post.businessUnitName };
    void TrackerService.instance.trackEvent('event_details_view', { params });
  });

  return (
    <ScaffoldWrapper
      appBar={
        <FavouriteAppBar
          title={data?.businessUnitName ?? ''}
          isFavourite={data?.isFav === true}
          onToggle={() => {
            // A tap before the post has loaded has nothing to toggle and is ignored.
            if (data !== undefined) void notifier.toggleFav(data);
          }}
        />
      }
      safeAreaBottom={false}
      useOfflineBuilder
      body={
        <PostDetailBody
          post={data === undefined ? undefined : detailFields(data)}
          titleLines={2}
          locationLines={2}
          firstLoad={() => notifier.get(id)}
          onRefresh={() => notifier.get(id)}
        />
      }
    />
  );
}
