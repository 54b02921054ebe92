import { EdgeInsets } from '@/common/theme/edge_insets';
import { PagedWaterfallGrid } from '@/common/widgets/paging/paged_waterfall_grid';
import { useProvider } from '@/core/application/provider_scope';
import { otherTransportationPagingProvider } from '@/modules/transport/application/transport_providers';
import { IndicatorWidget } from '@/modules/transport/presentation/widgets/indicator_widget';
import { OtherTransportationItem } from '@/modules/transport/presentation/widgets/other_transportation_item';

/** 20 on every side; the grid's own tiles are at most 300 wide, 16 apart both ways. */
const padding = EdgeInsets.all('20px');

/** The notices as a waterfall of cards, loaded page by page; its first showing and each pull start again at page 0. */
export function OtherTransportationListingBody() {
  const paging = useProvider(otherTransportationPagingProvider);
  return (
    <PagedWaterfallGrid
      source={paging}
      maxTileWidth={300}
      spacing={16}
      padding={padding}
      itemBuilder={(item) => <OtherTransportationItem item={item} />}
      indicatorBuilder={(state, source) => (
        <IndicatorWidget
          state={state}
          error={source.lastError}
          onRetry={() => void source.errorRefresh()}
          onRefresh={() => void source.refresh()}
        />
      )}
    />
  );
}
