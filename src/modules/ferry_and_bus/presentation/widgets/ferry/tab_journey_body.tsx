import { useProviderState } from '@/core/application/provider_scope';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { LineStopsTab } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/** The ferry line's piers of the shown direction, then the line's pier remark. */
export function TabJourneyBody() {
  const state = useProviderState(ferryServiceProvider);
  return <LineStopsTab stops={FerryServiceStateX.ferryStations(state)} line={state.item} />;
}
