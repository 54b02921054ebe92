/*
 * Fills the shared line layout with the ferry header and tabs, which each read the ferry holder
 * themselves, so no line data is passed down here.
 */
import { FerryReversalRouteView } from '@/modules/ferry_and_bus/presentation/widgets/ferry/ferry_reversal_route_view';
import { TabFaresBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry/tab_fares_body';
import { TabJourneyBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry/tab_journey_body';
import { TabTimetableBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry/tab_timetable_body';
import { LineDetailLayout } from '@/modules/ferry_and_bus/presentation/widgets/line_detail_layout';

/** The ferry line page's body: the route header over the timetable, route and fare tabs. */
export function FerryServiceDetailBody() {
  // No controller is given, as none of these tabs needs to know whether it is on screen.
  return (
    <LineDetailLayout
      header={<FerryReversalRouteView />}
      schedule={<TabTimetableBody />}
      journey={<TabJourneyBody />}
      fares={<TabFaresBody />}
    />
  );
}
