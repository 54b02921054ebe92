/*
 * Connects the shared line header to the ferry holder: the state supplies the line, its departure
 * routes and the direction, and a pick or a reversal is sent back to the holder.
 */
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import type { FerryRoute } from '@/core/domain/entities/ferry/ferry_route';
import { Assets } from '@/generated/assets/assets';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { FerryServiceStateX } from '@/modules/ferry_and_bus/application/ferry_service_state';
import { LineRouteHeader } from '@/modules/ferry_and_bus/presentation/widgets/line_tabs';
import { useLineViewTracking } from '@/modules/ferry_and_bus/presentation/widgets/use_line_view_tracking';

/** The ferry line's header: its name and title, the departure pier route to pick and the other end; no bookmark. */
export function FerryReversalRouteView() {
  const notifier = useProvider(ferryServiceProvider);
  const state = useHolderState(notifier);
  const localized = useLocalizedValue();
  const line = state.item;
  // A ferry line's name serves as its code, both in the header and in the tracking; it is empty
  // until there is a line.
  const code = line?.name ?? '';
  // The tracked event has one fixed name here, and detail_id falls back to -1 without a line.
  useLineViewTracking(code, () => ({ name: 'ferry_detail_schedule_view', params: { detail_id: line?.ferryLineId ?? -1, code } }));
  // Leaving out `favourite` makes the header pass isFav false and no bookmark handler to its
  // dropdown. The circular flag is fixed at false, so the reverse icon never varies.
  return (
    <LineRouteHeader<FerryRoute>
      state={state}
      code={code}
      busType={line?.type ?? -1}
      routes={FerryServiceStateX.departures(state)}
      routeId={(route) => route.ferryRouteId}
      label={(route) => localized(route.name, { tc: route.nameZh, sc: route.nameCn })}
      onRouteChanged={(route) => notifier.setSelectedDeparture(route)}
      onReverse={() => notifier.reverseRoute()}
      isCircular={false}
      reverseIcon={Assets.icons.icRouteReverse}
    />
  );
}
