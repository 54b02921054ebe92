import { useEffect, useState } from 'react';
import { TabController, useSettledIndex } from '@/common/widgets/tab_bars/tab_controller';
import { BusReversalRouteView } from '@/modules/ferry_and_bus/presentation/widgets/bus/bus_reversal_route_view';
import { TabFareBody } from '@/modules/ferry_and_bus/presentation/widgets/bus/tab_fare_body';
import { TabJourneyBody } from '@/modules/ferry_and_bus/presentation/widgets/bus/tab_journey_body';
import { TabScheduleBody } from '@/modules/ferry_and_bus/presentation/widgets/bus/tab_schedule_body';
import { LineDetailLayout, LineDetailTab } from '@/modules/ferry_and_bus/presentation/widgets/line_detail_layout';

/** The bus line page's body: the route header over the timetable, route and fare tabs. */
export function BusServiceDetailBody() {
  const [controller] = useState(() => new TabController(3));
  useEffect(() => () => controller.dispose(), [controller]);
  // The route tab's live arrival page asks for the location only once the user has turned to it.
  const journeyShown = useSettledIndex(controller) === LineDetailTab.journey;
  return (
    <LineDetailLayout
      controller={controller}
      header={<BusReversalRouteView />}
      schedule={<TabScheduleBody />}
      journey={<TabJourneyBody isShown={journeyShown} />}
      fares={<TabFareBody />}
    />
  );
}
