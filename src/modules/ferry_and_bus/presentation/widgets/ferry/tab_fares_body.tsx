import { useProviderState } from '@/core/application/provider_scope';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { LineFareTab } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/** The ferry line's fares: its normal fares (never the overnight ones) and the transport-card packages. */
export function TabFaresBody() {
  const state = useProviderState(ferryServiceProvider);
  return <LineFareTab line={state.item} ferryFares={FerryServiceStateX.ferryFares(state)} packages={state.item?.packages ?? []} />;
}
