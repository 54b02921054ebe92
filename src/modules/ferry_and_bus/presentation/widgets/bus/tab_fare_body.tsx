import { SharedFareWidget } from '@/common/widgets/fare_display/shared_fare_widget';
import { useProviderState } from '@/core/application/provider_scope';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';

/** The bus line's fares; a line without a fare type (or none loaded) gets the ferry layout. */
export function TabFareBody() {
  const line = useProviderState(busServiceProvider).item;
  return (
    <div data-testid="fare-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SharedFareWidget
        fareType={line?.fareType}
        busFares={line?.busFares ?? []}
        ferryFares={line?.ferryFares ?? []}
        packages={[]}
        remarkFare={line?.remarkFare ?? ''}
        remarkFareZh={line?.remarkFareZh ?? ''}
        remarkFareZhCn={line?.remarkFareZhCn ?? ''}
      />
    </div>
  );
}
