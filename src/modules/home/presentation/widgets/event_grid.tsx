import { useEffect, useSyncExternalStore } from 'react';
import { useAppRouter } from '@/common/navigation/router_context';
import { w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { IndicatorWidget } from '@/common/widgets/paging/indicator_widget';
import { PagedWaterfallGrid } from '@/common/widgets/paging/paged_waterfall_grid';
import { PostItem } from '@/common/widgets/posts/post_item';
import { branchUnitProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { EventPost } from '@/core/domain/entities/event_post';
import { homeProvider, postPagingProvider } from '@/modules/home/application/home_providers';
import { HomeStateX } from '@/modules/home/application/home_state';
import { postPagingKey } from '@/modules/home/application/post_paging';
import { S } from '@/generated/l10n/s';

/** The grid of the selected business unit and tab: a new one, from page 0, for every other selection. */
export function EventGrid() {
  const { businessUnitId, tabType } = useProviderState(homeProvider);
  return <EventGridOf key={`${businessUnitId}${String(tabType)}`} />;
}

function EventGridOf() {
  const notifier = useProvider(homeProvider);
  const { businessUnitId, tabType, fixedBranchUnitId } = useProviderState(homeProvider);
  const branchUnits = useProvider(branchUnitProvider);
  const source = useProvider(postPagingProvider(postPagingKey(businessUnitId, tabType, S.localeName ?? '')));
  const snapshot = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);

  // With all units shown, the row follows the order in which the listed posts name their units, the pinned one first.
  useEffect(() => {
    if (businessUnitId !== 0 || snapshot.state !== 'idle' || snapshot.items.length === 0) return;
    void branchUnits.applySort(fixedBranchUnitId, { postIds: snapshot.items.map((post) => post.businessUnitId) });
  }, [snapshot, businessUnitId, fixedBranchUnitId, branchUnits]);

  return (
    <PagedWaterfallGrid
      source={source}
      itemBuilder={(post) => <EventCardWrapper post={post} />}
      indicatorBuilder={(state, paging) => <IndicatorWidget status={state} source={paging} />}
      padding={EdgeInsets.all(w(16))}
      onRefresh={() => Promise.all([notifier.fetchHome(), source.refresh()])}
    />
  );
}

/** A post's card: its heart follows the stored favourites, not the mark the page came with; a tap opens the post. */
export function EventCardWrapper({ post }: { readonly post: EventPost }) {
  const notifier = useProvider(homeProvider);
  const router = useAppRouter();
  const stored = () => HomeStateX.getFavoriteFor(notifier.state, post)?.isFav ?? false;
  const isFav = useSyncExternalStore(notifier.subscribe, stored, stored);
  const image = post.thumbnailImage !== '' ? post.thumbnailImage : post.imageLink;
  return (
    <PostItem
      imageUrl={image}
      title={post.title}
      startDate={post.dateFrom}
      endDate={post.dateTo}
      isFavourite={isFav}
      onTap={() => void router.push({ name: 'EventRoute', args: { id: post.id } })}
      onFavourite={(favourite) => void notifier.toggleFav(post.copy(favourite))}
    />
  );
}
