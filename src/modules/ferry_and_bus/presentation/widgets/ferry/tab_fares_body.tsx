import { SharedFareWidget } from '@/common/widgets/fare_display/shared_fare_widget';
import { useProviderState } from '@/core/application/provider_scope';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';

/** The ferry line's fares: its normal fares (never the overnight ones) and the transport-card packages. */
export function TabFaresBody() {
  const state = useProviderState(ferryServiceProvider);
  const line = state.item;
  return (
    <div data-testid="fare-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SharedFareWidget
        fareType={line?.fareType}
        busFares={line?.busFares ?? []}
        ferryFares={FerryServiceStateX.ferryFares(state)}
        packages={line?.packages ?? []}
        remarkFare={line?.remarkFare ?? ''}
        remarkFareZh={line?.remarkFareZh ?? ''}
        remarkFareZhCn={line?.remarkFareZhCn ?? ''}
      />
    </div>
  );
}
