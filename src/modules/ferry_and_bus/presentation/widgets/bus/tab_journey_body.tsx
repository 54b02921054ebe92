import { h, w } from '@/common/theme/screen_scale';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { FareRemark } from '@/common/widgets/fare_remark';
import { useProviderState } from '@/core/application/provider_scope';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { WebETAWidget } from '@/modules/ferry_and_bus/presentation/widgets/bus/web_eta_widget';
import { LineStopsTab, LineTabBox, useLineRemark } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';

/**
 * The bus line's route: the operator's live arrival page of the shown direction and language while those pages are
 * switched on and the line has one, else the stops. `isShown`: the tab is the one on screen.
 */
export function TabJourneyBody({ isShown }: { readonly isShown: boolean }) {
  const state = useProviderState(busServiceProvider);
  const localized = useLocalizedValue();
  const remark = useLineRemark();
  const line = state.item;
  const url =
    line === undefined
      ? ''
      : state.isReturned
        ? localized(line.busBackEtaUrlEn, { tc: line.busBackEtaUrlTw, sc: line.busBackEtaUrlCn })
        : localized(line.busGoEtaUrlEn, { tc: line.busGoEtaUrlTw, sc: line.busGoEtaUrlCn });
  if (state.isWebETAEnabled && url !== '') {
    return (
      <LineTabBox testId="journey-tab">
        <WebETAWidget url={url} isShown={isShown} />
        <div style={{ flex: 'none', padding: `${h(12)} ${w(20)}` }}>
          <FareRemark remark={remark(line)} />
        </div>
      </LineTabBox>
    );
  }
  return <LineStopsTab stops={BusServiceStateX.busStations(state)} line={line} />;
}
