import type { ReactNode } from 'react';
import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { SharedFareWidget } from '@/common/widgets/fare_display/shared_fare_widget';
import { ReversalRouteDropdownWidget } from '@/common/widgets/routes/reversal_route_dropdown_widget';
import { useProvider, type Provider } from '@/core/application/provider_scope';
import type { StateHolder } from '@/core/application/state_holder';
import { useHolderState } from '@/core/application/use_holder_state';
import type { BusFare } from '@/core/domain/entities/bus/bus_fare';
import type { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import type { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { BusType } from '@/core/domain/enums/bus_type';
import type { TimeSlotDto } from '@/core/infrastructure/dtos/time_slot_dto';
import type { LineServiceValues } from '@/modules/ferry_and_bus/application/line_service_state';
import { LineScheduleView, type DateSelection } from '@/modules/ferry_and_bus/presentation/widgets/line_schedule_view';
import { StopListView } from '@/modules/ferry_and_bus/presentation/widgets/stop_list_view';

/** What the tabs read of a bus or ferry line: its title, its remarks and its fares. */
export type LineTexts = {
  readonly titleEn: string;
  readonly titleZh: string;
  readonly titleCn: string;
  readonly remark: string;
  readonly remarkZh: string;
  readonly remarkCn: string;
  readonly remarkStation: string;
  readonly remarkStationZh: string;
  readonly remarkStationZhCn: string;
  readonly fareType: number | undefined;
  readonly busFares: readonly BusFare[];
  readonly remarkFare: string;
  readonly remarkFareZh: string;
  readonly remarkFareZhCn: string;
};

/** The line's remark in the shown language; none without a line. */
export function useLineRemark(): (line: LineTexts | undefined) => string {
  const localized = useLocalizedValue();
  return (line) => localized(line?.remark ?? '', { tc: line?.remarkZh, sc: line?.remarkCn });
}

/** The timetable tab of a line page: the timetable of the picked date, over the line's remark. */
export function LineScheduleTab<H extends StateHolder<{ readonly item: LineTexts | undefined }> & DateSelection>({
  provider,
  timeSlots,
}: {
  readonly provider: Provider<H>;
  /** The rows of the picked route's timetable of the date; none when it has none. */
  readonly timeSlots: (state: H['state']) => readonly TimeSlotDto[] | undefined;
}) {
  const holder = useProvider(provider);
  const state: H['state'] = useHolderState(holder);
  const remark = useLineRemark();
  return <LineScheduleView timeSlots={timeSlots(state)} remark={remark(state.item)} holder={holder} />;
}

/** The stops of a line's shown direction, then the line's stop remark. */
export function LineStopsTab({
  stops,
  line,
}: {
  readonly stops: Parameters<typeof StopListView>[0]['stops'];
  readonly line: LineTexts | undefined;
}) {
  const localized = useLocalizedValue();
  return (
    <LineTabBox testId="journey-tab">
      <StopListView
        stops={stops}
        remark={localized(line?.remarkStation ?? '', { tc: line?.remarkStationZh, sc: line?.remarkStationZhCn })}
      />
    </LineTabBox>
  );
}

/** The fare tab of a line page. */
export function LineFareTab({
  line,
  ferryFares,
  packages,
}: {
  readonly line: LineTexts | undefined;
  readonly ferryFares: readonly FerryFare[];
  readonly packages: readonly FerryPackage[];
}) {
  return (
    <LineTabBox testId="fare-tab">
      <SharedFareWidget
        fareType={line?.fareType}
        busFares={line?.busFares ?? []}
        ferryFares={ferryFares}
        packages={packages}
        remarkFare={line?.remarkFare ?? ''}
        remarkFareZh={line?.remarkFareZh ?? ''}
        remarkFareZhCn={line?.remarkFareZhCn ?? ''}
      />
    </LineTabBox>
  );
}

/** A tab's page, filling the tab. */
export function LineTabBox({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

type LineRouteHeaderProps<R> = {
  readonly state: Pick<LineServiceValues<LineTexts, R>, 'item' | 'isReturned' | 'selectedDeparture' | 'selectedDestination'>;
  /** The line's code as the header shows it. */
  readonly code: string;
  readonly busType: number;
  readonly routes: readonly R[];
  readonly routeId: (route: R) => number;
  readonly label: (route: R) => string;
  readonly onRouteChanged: (route: R | undefined) => void;
  readonly onReverse: () => void;
  readonly isCircular: boolean;
  readonly reverseIcon: SvgGenImage;
  /** The bookmark, for the lines that have one. */
  readonly favourite?: { readonly isFav: boolean; readonly onFavourite: (() => void) | undefined };
};

/**
 * A line page's header: the line's code, title and bookmark (when it has one), the departure to pick and the other end
 * with the reverse button. It is built anew for each departure and direction, so that the picker starts from the
 * state's choice.
 */
export function LineRouteHeader<R>({ state, code, busType, routeId, label, favourite, ...picker }: LineRouteHeaderProps<R>) {
  const localized = useLocalizedValue();
  const line = state.item;
  const destination = state.selectedDestination;
  const departure = state.selectedDeparture;
  return (
    <div
      data-testid="line-route-header"
      data-code={code}
      data-returned={state.isReturned}
      data-circular={picker.isCircular}
      data-fav={favourite?.isFav}
    >
      <ReversalRouteDropdownWidget<R>
        key={`${departure === undefined ? 'null' : routeId(departure)},${state.isReturned}`}
        lineName={line === undefined ? '' : localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
        lineCode={code}
        routes={picker.routes}
        selectedRoute={departure}
        toText={destination === undefined ? '' : label(destination)}
        onRouteChanged={picker.onRouteChanged}
        displayText={label}
        onReverse={picker.onReverse}
        reverseIcon={picker.reverseIcon}
        isCircular={picker.isCircular}
        color={BusTypeX.color(BusType.from(busType))}
        isFav={favourite?.isFav ?? false}
        onFavourite={favourite?.onFavourite}
      />
    </div>
  );
}
