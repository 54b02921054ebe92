import { h, w } from '@/common/theme/screen_scale';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { FareRemark } from '@/common/widgets/fare_remark';
import { useProviderState } from '@/core/application/provider_scope';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { WebETAWidget } from '@/modules/ferry_and_bus/presentation/widgets/bus/web_eta_widget';
import { StopListView } from '@/modules/ferry_and_bus/presentation/widgets/stop_list_view';

/**
 * The bus line's route: the operator's live arrival page of the shown direction and language while those pages are
 * switched on and the line has one, else the stops. `isShown`: the tab is the one on screen.
 */
export function TabJourneyBody({ isShown }: { readonly isShown: boolean }) {
  const state = useProviderState(busServiceProvider);
  const localized = useLocalizedValue();
  const line = state.item;
  const url =
    line === undefined
      ? ''
      : state.isReturned
        ? localized(line.busBackEtaUrlEn, { tc: line.busBackEtaUrlTw, sc: line.busBackEtaUrlCn })
        : localized(line.busGoEtaUrlEn, { tc: line.busGoEtaUrlTw, sc: line.busGoEtaUrlCn });
  if (state.isWebETAEnabled && url !== '') {
    return (
      <div data-testid="journey-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebETAWidget url={url} isShown={isShown} />
        <div style={{ flex: 'none', padding: `${h(12)} ${w(20)}` }}>
          <FareRemark remark={localized(line?.remark ?? '', { tc: line?.remarkZh, sc: line?.remarkCn })} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="journey-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StopListView
        stops={BusServiceStateX.busStations(state)}
        remark={localized(line?.remarkStation ?? '', { tc: line?.remarkStationZh, sc: line?.remarkStationZhCn })}
      />
    </div>
  );
}
