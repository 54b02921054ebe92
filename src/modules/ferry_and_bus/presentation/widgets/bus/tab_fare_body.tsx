import { useProviderState } from '@/core/application/provider_scope';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { LineFareTab } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/** The bus line's fares; a line without a fare type (or none loaded) gets the ferry layout. */
export function TabFareBody() {
  const line = useProviderState(busServiceProvider).item;
  return <LineFareTab line={line} ferryFares={line?.ferryFares ?? []} packages={[]} />;
}
