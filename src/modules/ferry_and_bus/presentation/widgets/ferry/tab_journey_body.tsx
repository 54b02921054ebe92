import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useProviderState } from '@/core/application/provider_scope';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { StopListView } from '@/modules/ferry_and_bus/presentation/widgets/stop_list_view';

/** The ferry line's piers of the shown direction, then the line's pier remark. */
export function TabJourneyBody() {
  const state = useProviderState(ferryServiceProvider);
  const localized = useLocalizedValue();
  const line = state.item;
  return (
    <div data-testid="journey-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StopListView
        stops={FerryServiceStateX.ferryStations(state)}
        remark={localized(line?.remarkStation ?? '', { tc: line?.remarkStationZh, sc: line?.remarkStationZhCn })}
      />
    </div>
  );
}
