import { w } from '@/common/theme/screen_scale';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { IndicatorWidget } from '@/common/widgets/paging/indicator_widget';
import { PagedWaterfallGrid } from '@/common/widgets/paging/paged_waterfall_grid';
import { PostItem } from '@/common/widgets/posts/post_item';
import { useAppRouter } from '@/common/navigation/router_context';
import { useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';
import { shopOfferProvider } from '@/modules/shops/application/shops_providers';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';

/** The offers grid: tiles at most 300 wide, 16 apart, pull to refresh; a new one, from page 0, in another language. */
export function ShopOffersBody() {
  useS();
  const language = S.localeName ?? '';
  const source = useProvider(shopOfferProvider(language));
  return (
    <PagedWaterfallGrid
      key={language}
      source={source}
      itemBuilder={(offer) => <OfferCard offer={offer} />}
      indicatorBuilder={(state, paging) => <IndicatorWidget status={state} source={paging} />}
      padding={EdgeInsets.all(w(16))}
    />
  );
}

/** The card of one offer: its thumbnail (else its picture), title and dates; a tap opens the offer. */
function OfferCard({ offer }: { readonly offer: ShopOffer }) {
  const router = useAppRouter();
  const thumbnail = offer.thumbnailImage;
  const image = thumbnail !== undefined && thumbnail !== '' ? thumbnail : (offer.imageLink ?? '');
  return (
    <PostItem
      imageUrl={image}
      title={offer.title}
      startDate={offer.dateFrom}
      endDate={offer.dateTo}
      onTap={() => void router.push({ name: 'ShopDetailRoute', args: { merchantId: offer.id } })}
    />
  );
}
