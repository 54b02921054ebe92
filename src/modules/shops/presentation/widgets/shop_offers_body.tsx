import type { ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { CircularProgress } from '@/common/widgets/circular_progress';
import { EdgeInsets } from '@/common/widgets/edge_insets';
import { PagedWaterfallGrid } from '@/common/widgets/paging/paged_waterfall_grid';
import type { PagingLoadState, PagingSource } from '@/common/widgets/paging/paging_source';
import { PostItem } from '@/common/widgets/posts/post_item';
import { useAppRouter } from '@/common/navigation/router_context';
import { useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { shopOfferProvider } from '@/modules/shops/application/shops_providers';
import type { ShopOffer } from '@/modules/shops/domain/shop_offer';

/** The offers grid: tiles at most 300 wide, 16 apart, pull to refresh. */
export function ShopOffersBody() {
  const source = useProvider(shopOfferProvider);
  return (
    <PagedWaterfallGrid
      source={source}
      itemBuilder={(offer) => <OfferCard offer={offer} />}
      indicatorBuilder={(state, paging) => <ShopOfferIndicator status={state} source={paging} />}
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

/** What the grid shows beside its offers: a spinner while loading, the error or the empty text to tap. */
export function ShopOfferIndicator({ status, source }: { readonly status: PagingLoadState; readonly source: PagingSource<ShopOffer> }) {
  const s = useS();
  switch (status) {
    case 'idle':
      return null;
    case 'loadingFirst':
    case 'loadingMore':
      return (
        <div role="status" aria-label="loading" style={{ display: 'flex', justifyContent: 'center', padding: `${h(16)} 0` }}>
          <CircularProgress size="32px" strokeWidth={4} />
        </div>
      );
    case 'firstFailed':
    case 'moreFailed': {
      const code = source.lastError?.code;
      const text = code === undefined ? s.error_tap_to_refresh : `${s.error_tap_to_refresh} (${code})`;
      return <TapText text={text} onTap={() => void source.errorRefresh()} />;
    }
    case 'empty':
      return <TapText text={s.common_no_data} onTap={() => void source.refresh()} />;
  }
}

function TapText({ text, onTap }: { readonly text: string; readonly onTap: () => void }): ReactNode {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: `${h(24)} ${w(16)}`,
        border: 'none',
        background: 'none',
        textAlign: 'center',
        ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })),
      }}
    >
      {text}
    </button>
  );
}
