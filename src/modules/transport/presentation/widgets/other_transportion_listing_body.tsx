import { EdgeInsets } from '@/common/widgets/edge_insets';
import { LoadingMoreList, type WaterfallLayout } from '@/common/widgets/paging/loading_more_list';
import { useProvider } from '@/core/application/provider_scope';
import { otherTransportationPagingProvider } from '@/modules/transport/application/transport_providers';
import { IndicatorWidget } from '@/modules/transport/presentation/widgets/indicator_widget';
import { OtherTransportionItem } from '@/modules/transport/presentation/widgets/other_transportion_item';

/** Columns at most 300 wide, 16 between the cards both ways. */
const waterfall: WaterfallLayout = Object.freeze({ maxCrossAxisExtent: 300, mainAxisSpacing: 16, crossAxisSpacing: 16 });
const padding = EdgeInsets.all('20px');

/** The notices as a waterfall of cards, loaded page by page; its first showing and each pull start again at page 0. */
export function OtherTransportionListingBody() {
  const paging = useProvider(otherTransportationPagingProvider);
  return (
    <LoadingMoreList
      source={paging}
      layout={waterfall}
      padding={padding}
      itemBuilder={(item) => <OtherTransportionItem item={item} />}
      indicatorBuilder={(status) => (
        <IndicatorWidget
          status={status}
          error={paging.lastError}
          onRetry={() => void paging.errorRefresh()}
          onRefresh={() => void paging.refresh()}
        />
      )}
    />
  );
}
