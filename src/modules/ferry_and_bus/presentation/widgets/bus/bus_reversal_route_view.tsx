import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { ReversalRouteDropdownWidget } from '@/common/widgets/routes/reversal_route_dropdown_widget';
import { useProvider } from '@/core/application/provider_scope';
import { BusType } from '@/core/domain/enums/bus_type';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { Assets } from '@/generated/assets/assets';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { useLineViewTracking } from '@/modules/ferry_and_bus/presentation/widgets/use_line_view_tracking';

/**
 * The bus line's header: its code, title and bookmark, the departure to pick and the other end with the reverse
 * button. It is built anew for each departure and direction, so that the picker starts from the state's choice.
 */
export function BusReversalRouteView() {
  const notifier = useProvider(busServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  const line = state.item;
  const code = line?.busNum ?? '';
  const isCircular = line?.circular ?? false;
  useLineViewTracking(code, () => ({
    name: isCircular ? 'bus_details_circular_bus_view' : 'bus_detail_schedule_view',
    params: { detail_id: line?.busLineId ?? -1, code },
  }));

  const label = (route: BusRoute) => localized(route.startPoint, { tc: route.startPointZh, sc: route.startPointCn });
  const destination = state.selectedDestination;
  const key = `${state.selectedDeparture?.busRouteId ?? 'null'},${state.isReturned}`;
  return (
    <div
      data-testid="line-route-header"
      data-code={code}
      data-returned={state.isReturned}
      data-circular={isCircular}
      data-fav={line?.isFav ?? false}
    >
      <ReversalRouteDropdownWidget<BusRoute>
        key={key}
        lineName={line === undefined ? '' : localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
        lineCode={code}
        routes={BusServiceStateX.departures(state)}
        selectedRoute={state.selectedDeparture}
        toText={destination === undefined ? '' : label(destination)}
        onRouteChanged={(route) => notifier.setSelectedDeparture(route)}
        displayText={label}
        onReverse={() => notifier.reverseRoute()}
        reverseIcon={isCircular ? Assets.icons.icRouteCircular : Assets.icons.icRouteReverse}
        isCircular={isCircular}
        color={BusTypeX.color(BusType.from(line?.busType ?? -1))}
        isFav={line?.isFav ?? false}
        onFavourite={line === undefined ? undefined : () => void notifier.addOrRemove(line, !line.isFav)}
      />
    </div>
  );
}
