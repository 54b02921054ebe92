import type { RouteRequest } from '@/common/navigation/app_route';
import { useAppRouter } from '@/common/navigation/router_context';
import { h, w } from '@/common/theme/screen_scale';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { MasonryGrid } from '@/common/widgets/paging/paged_staggered_sliver_grid';
import { PostItem } from '@/common/widgets/posts/post_item';
import { itemAt } from '@/core/domain/item_at';
import { logger } from '@/platform/logger/logger';

/** What a card shows of a favourite post; a post without dates shows none. */
export type FavouritePostCard = {
  readonly imageUrl: string;
  readonly title: string;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
};

/**
 * The favourite posts shown, as a two-column grid of cards whose heart is set; a heart takes its post out (`onRemove`),
 * a tap opens the post's page. With no post, the empty view.
 */
export function FavouritePostGrid<T extends { readonly id: number }>({
  testId,
  posts,
  card,
  pageOf,
  onRemove,
}: {
  readonly testId: string;
  readonly posts: readonly T[];
  readonly card: (post: T) => FavouritePostCard;
  readonly pageOf: (post: T) => RouteRequest;
  readonly onRemove: (post: T) => void;
}) {
  const router = useAppRouter();
  if (posts.length === 0) return <EmptyWidget />;
  return (
    <div data-testid={testId} style={{ padding: `${h(16)} ${w(20)}` }}>
      <MasonryGrid
        itemCount={posts.length}
        itemBuilder={(index) => {
          const post = itemAt(posts, index);
          const { imageUrl, title, startDate, endDate } = card(post);
          return (
            <div data-testid="favourite-post" data-post={post.id}>
              <PostItem
                imageUrl={imageUrl}
                title={title}
                startDate={startDate}
                endDate={endDate}
                isFavourite
                onFavourite={() => onRemove(post)}
                onTap={() => {
                  router.push(pageOf(post)).catch((failure: unknown) => logger.e(failure));
                }}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
