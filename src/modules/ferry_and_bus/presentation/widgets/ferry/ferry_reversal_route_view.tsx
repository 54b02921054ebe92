import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { ReversalRouteDropdownWidget } from '@/common/widgets/routes/reversal_route_dropdown_widget';
import { useProvider } from '@/core/application/provider_scope';
import { BusType } from '@/core/domain/enums/bus_type';
import type { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { Assets } from '@/generated/assets/assets';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { useLineViewTracking } from '@/modules/ferry_and_bus/presentation/widgets/use_line_view_tracking';

/**
 * The ferry line's header: its name and title, the departure pier route to pick and the other end with the reverse
 * button; no bookmark. Built anew for each departure and direction.
 */
export function FerryReversalRouteView() {
  const notifier = useProvider(ferryServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  const line = state.item;
  const code = line?.name ?? '';
  useLineViewTracking(code, () => ({ name: 'ferry_detail_schedule_view', params: { detail_id: line?.ferryLineId ?? -1, code } }));

  const label = (route: FerryRoute) => localized(route.name, { tc: route.nameZh, sc: route.nameCn });
  const destination = state.selectedDestination;
  const key = `${state.selectedDeparture?.ferryRouteId ?? 'null'},${state.isReturned}`;
  return (
    <div data-testid="line-route-header" data-code={code} data-returned={state.isReturned} data-circular={false}>
      <ReversalRouteDropdownWidget<FerryRoute>
        key={key}
        lineName={line === undefined ? '' : localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
        lineCode={code}
        routes={FerryServiceStateX.departures(state)}
        selectedRoute={state.selectedDeparture}
        toText={destination === undefined ? '' : label(destination)}
        onRouteChanged={(route) => notifier.setSelectedDeparture(route)}
        displayText={label}
        onReverse={() => notifier.reverseRoute()}
        reverseIcon={Assets.icons.icRouteReverse}
        isCircular={false}
        color={BusTypeX.color(BusType.from(line?.type ?? -1))}
        isFav={false}
      />
    </div>
  );
}
