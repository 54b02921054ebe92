/*
 * Lists the posts of one business unit in a staggered grid under the unit's icon and name. The
 * unit comes with the route, and the page, the header, the grid and the cards each use it to look
 * up the same provider. The grid asks that notifier for one page at a time and shows a text when
 * there are no posts. A tap on a card opens the post by its id, while a tap on its heart goes back
 * to the notifier.
 */
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { ImageUtils } from '@/common/utils/image_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { LayoutType, PaginatedListView } from '@/common/widgets/paging/paginated_list_view';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { favorResidentPostProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { BranchUnit } from '@/core/domain/entities/branch_unit';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import { useS } from '@/core/l10n/use_s';
import { residentListingPostProvider } from '@/modules/resident/application/resident_post_providers';
import { ResidentPostItem } from '@/modules/resident/presentation/widgets/resident_post_item';
import '@/common/widgets/cards/cards.css';

/** A business unit's posts, page by page in a two-column grid under the unit's icon and name. */
export function ResidentLatestOfferListingPage({ route }: PageProps<'ResidentLatestOfferListingRoute'>) {
  const { unit } = route.args;
  const s = useS();
  const cubit = useProvider(residentListingPostProvider(unit));

  // The listing reports its errors here, once for the whole page, because the same notifier serves
  // the grid's fetches and the cards' hearts.
  useErrorStatusDialog(cubit);

  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.resident_title} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder
      body={<LatestOfferListingBody unit={unit} />}
    />
  );
}

/**
 * The header stays outside the grid's scroll area. The minHeight of 0 lets the grid shrink below
 * the height of its content, as a flex child would otherwise refuse to do, so that it scrolls
 * within the space left.
 */
function LatestOfferListingBody({ unit }: { readonly unit: BranchUnit }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BranchInfo unit={unit} />
      <Listing unit={unit} />
    </div>
  );
}

/**
 * The icon is drawn at 32 inside a white circle of 48, which leaves an even rim of 8 scaled units.
 */
function BranchInfo({ unit }: { readonly unit: BranchUnit }) {
  const textTheme = AppThemeInheritWidget.useOf();
  // Reads the unit from the state and not from the route, so the header follows the notifier if
  // its unit changes; the route's unit serves only to find the provider.
  const shown = useProviderState(residentListingPostProvider(unit)).unit;
  return (
    <div data-testid="branch-info" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(12)} ${w(16)}` }}>
      <div
        style={{
          width: w(48),
          height: w(48),
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: cssColor(AppColors.white),
        }}
      >
        {ImageUtils.load(shown.icon, { width: w(32), height: w(32) })}
      </div>
      <span className="kp-lines-1" style={{ minWidth: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18) })) }}>
        {shown.name}
      </span>
    </div>
  );
}

/**
 * Takes only the notifier and no state, since the list view gets its pages from the result of
 * fetchPosts. The items need no headers or merging, so the fetch ignores what is already shown.
 */
function Listing({ unit }: { readonly unit: BranchUnit }) {
  const s = useS();
  const cubit = useProvider(residentListingPostProvider(unit));
  return (
    <div data-testid="resident-post-grid" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PaginatedListView<ResidentCommunityPost>
        fetch={(page) => cubit.fetchPosts(page)}
        layoutType={LayoutType.staggeredGrid}
        padding={EdgeInsets.only({ top: h(4), right: w(16), bottom: h(16), left: w(16) })}
        itemBuilder={(post) => <ListedPost unit={unit} post={post} />}
        emptyBuilder={() => (
          <div style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
            <span>{s.common_no_data}</span>
          </div>
        )}
      />
    </div>
  );
}

/** A listed post's heart follows the stored post, not the listed copy. */
function ListedPost({ unit, post }: { readonly unit: BranchUnit; readonly post: ResidentCommunityPost }) {
  // The push takes only the post's id, so the detail page looks up its own state and does not
  // depend on this listed copy.
  const router = useAppRouter();
  const cubit = useProvider(residentListingPostProvider(unit));
  // Watching by post id keeps the heart in step with a mark set elsewhere, for example on the
  // post's own page, without fetching the list again.
  const isFavourite = useProviderState(favorResidentPostProvider(post.id));
  // The heart passes on a copy of the whole post made with the new value, not just the id. A post
  // that is not in the store yet can then be stored with its title and other fields.
  return (
    <div data-testid="resident-post" data-post={post.id}>
      <ResidentPostItem
        post={post}
        isFavourite={isFavourite}
        onTap={() => void router.push({ name: 'ResidentLatestOfferDetailRoute', args: { id: post.id } })}
        onFavourite={(value) => void cubit.toggleFav(post.copy(value))}
      />
    </div>
  );
}
