/*
 * Connects the shared line header to the bus holder. The line, its departures and the direction
 * are read from the holder's state, while a picked departure, a reversal and a bookmark tap go
 * back to the same holder as calls. Nothing is kept here, so the header follows that state alone,
 * and without a line it still renders from fallback values.
 */
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import type { BusRoute } from '@/core/domain/entities/bus/bus_route';
import { Assets } from '@/generated/assets/assets';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { BusServiceStateX } from '@/modules/ferry_and_bus/application/bus_service_state';
import { LineRouteHeader } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';
import { useLineViewTracking } from '@/modules/ferry_and_bus/presentation/widgets/use_line_view_tracking';

/** The bus line's header: its code, title and bookmark, the departure to pick and the other end with the reverse button. */
export function BusReversalRouteView() {
  const notifier = useProvider(busServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  const line = state.item;
  // Stays empty until there is a line; the header and the view tracking both get this same value.
  const code = line?.busNum ?? '';
  const isCircular = line?.circular ?? false;
  // The event is built inside a function, so its name and params are worked out only when the hook
  // calls it. A circular line with busLineId 7 and busNum '11' gives
  // 'bus_details_circular_bus_view' with detail_id 7 and code '11'.
  useLineViewTracking(code, () => ({
    name: isCircular ? 'bus_details_circular_bus_view' : 'bus_detail_schedule_view',
    params: { detail_id: line?.busLineId ?? -1, code },
  }));
  // The bookmark tap sends the opposite of the present flag, so a bookmarked line sends false;
  // without a line there is no handler, as there would be nothing to add or remove.
  return (
    <LineRouteHeader<BusRoute>
      state={state}
      code={code}
      busType={line?.busType ?? -1}
      routes={BusServiceStateX.departures(state)}
      routeId={(route) => route.busRouteId}
      label={(route) => localized(route.startPoint, { tc: route.startPointZh, sc: route.startPointCn })}
      onRouteChanged={(route) => notifier.setSelectedDeparture(route)}
      onReverse={() => notifier.reverseRoute()}
      isCircular={isCircular}
      reverseIcon={isCircular ? Assets.icons.icRouteCircular : Assets.icons.icRouteReverse}
      favourite={{
        isFav: line?.isFav ?? false,
        onFavourite: line === undefined ? undefined : () => void notifier.addOrRemove(line, !line.isFav),
      }}
    />
  );
}
