/*
 * Builds a line's fares view in one of two layouts, chosen by the fare type. Small helpers turn
 * fare records into table rows, the table widgets draw them, and the remark follows in both
 * layouts. Bus rows come one per fare; ferry rows come from a single fare laid out by way of
 * paying, followed by a card per ticket package. Texts with language variants go through the
 * localized lookup before they reach a table or the remark.
 */
import { Fragment } from 'react';
import { AppColors, withOpacity } from '@/common/theme/css_color';
import { h, w } from '@/common/theme/screen_scale';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { FareRemark } from '@/common/widgets/fare_remark';
import { FareTable } from '@/common/widgets/tables/fare_table';
import { KPCell, KPTableData, KPTableRow } from '@/common/widgets/tables/kp_table_data';
import { TransportTable } from '@/common/widgets/tables/transport_table';
import type { BusFare } from '@/core/domain/entities/bus/bus_fare';
import type { FerryFare } from '@/core/domain/entities/ferry/ferry_fare';
import type { FerryPackage } from '@/core/domain/entities/ferry/ferry_package';
import { Assets } from '@/generated/assets/assets';
import type { AppStrings } from '@/generated/l10n/s';
import { useS } from '@/core/l10n/use_s';

type SharedFareWidgetProps = {
  /** 0 shows the bus fares; any other value, or none, the ferry fares and the transport-card packages. */
  readonly fareType: number | undefined;
  /**
   * Read only when fareType is 0; one table row per entry, in the given order.
   */
  readonly busFares: readonly BusFare[];
  /**
   * Read only when fareType is not 0; an empty list leaves the table with its headings and no
   * rows.
   */
  readonly ferryFares: readonly FerryFare[];
  readonly packages: readonly FerryPackage[];
  /**
   * The default text; the next two are its tc and sc variants, and one of the three is chosen for
   * display.
   */
  readonly remarkFare: string;
  readonly remarkFareZh: string;
  readonly remarkFareZhCn: string;
};

/**
 * Both layouts give their fare table these two colours; the transport cards use greens instead.
 */
const fareColor = AppColors.deepBlue;
const fareBackground = withOpacity(AppColors.paleBlue, 0.5);

/**
 * The order adult, senior, child is repeated by hand in the bus rows and in ferryRows. Changing it
 * here alone would put prices under the wrong heading.
 */
function columnTitles(s: AppStrings): string[] {
  return [s.bus_service_adult, s.bus_service_senior, s.bus_service_child];
}

/** The label of a ferry fare row (0 to 3); the empty text for any other number. */
function fareTitle(s: AppStrings, row: number): string {
  // The list order must match the order of the price rows in ferryRows, since the row's index is
  // the only link between them: row 2 is cash in both.
  return (
    [s.ferry_service_resident_octopus, s.ferry_service_octopus_card, s.ferry_service_cash, s.ferry_service_transport_card_stored_trip][
      row
    ] ?? ''
  );
}

/** The four ways of paying, all from the first fare; the further fares are not shown. */
function ferryRows(s: AppStrings, fares: readonly FerryFare[]): KPTableRow[] {
  const fare = fares.at(0);
  if (fare === undefined) return [];
  // The tuple type makes the compiler demand exactly three prices per row, one for each column
  // title.
  const prices: readonly (readonly [string, string, string])[] = [
    [fare.residentAdult, fare.residentSenior, fare.residentChild],
    [fare.octAdult, fare.octSenior, fare.octChild],
    [fare.cashAdult, fare.cashSenior, fare.cashChild],
    [fare.tcardAdult, fare.tcardSenior, fare.tcardChild],
  ];
  // Each row has four cells against three column titles, as the label comes first. Index 1 gives
  // the Octopus label, then octAdult, octSenior and octChild.
  return prices.map((row, index) => KPTableRow([KPCell(fareTitle(s, index)), ...row.map((price) => KPCell(price))]));
}

/**
 * Two cells per row: the trip count goes into the label and the price beside it, so a pointAdult
 * of '10' with '$300' reads 'Adult - 10 trips' and '$300'. The table gets no headings, since the
 * labels already name the passenger.
 */
function packageRows(s: AppStrings, item: FerryPackage): KPTableRow[] {
  return [
    KPTableRow([KPCell(s.ferry_service_adult(item.pointAdult)), KPCell(item.priceAdult)]),
    KPTableRow([KPCell(s.ferry_service_senior(item.pointSenior)), KPCell(item.priceSenior)]),
    KPTableRow([KPCell(s.ferry_service_child(item.pointChild)), KPCell(item.priceChild)]),
  ];
}

/** One transport-card card per ticket package, 18.h apart. */
function TransportCardPackage({ packages }: { readonly packages: readonly FerryPackage[] }) {
  // The spacer goes before each card except the first, so three packages get two gaps and an empty
  // list draws nothing. Keys are positions, as no identifier of a package is used here.
  const s = useS();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {packages.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && <div style={{ height: h(18), flex: 'none' }} />}
          <TransportTable
            data={KPTableData([], packageRows(s, item))}
            title={s.ferry_service_transport_card}
            icon={Assets.icons.icTransportCard}
            color={AppColors.deepGreen}
            backgroundColor={withOpacity(AppColors.paleGreen, 0.5)}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** The fares tab of a bus or ferry line: its fare tables built from the line's fare records, then the fare remark. */
export function SharedFareWidget({
  fareType,
  busFares,
  ferryFares,
  packages,
  remarkFare,
  remarkFareZh,
  remarkFareZhCn,
}: SharedFareWidgetProps) {
  const s = useS();
  const localized = useLocalizedValue();
  // Worked out before the layouts part, since both end with the remark. The hooks above stand
  // before the branch for another reason: React needs them in the same order on every render, even
  // if fareType changes.
  const remark = localized(remarkFare, { tc: remarkFareZh, sc: remarkFareZhCn });
  if (fareType === 0) {
    // Only the name is localized; the fares are shown as the strings they arrive as.
    const rows = busFares.map((fare) =>
      KPTableRow([
        KPCell(localized(fare.displayName, { tc: fare.displayNameZh, sc: fare.displayNameCn })),
        KPCell(fare.fareAdult),
        KPCell(fare.fareSenior),
        KPCell(fare.fareChild),
      ]),
    );
    return (
      <div
        data-fare-layout="bus"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${h(24)} ${w(20)}`,
          overflow: 'hidden',
        }}
      >
        <FareTable
          data={KPTableData(columnTitles(s), rows)}
          title={s.bus_service_fares}
          icon={Assets.icons.icFares}
          color={fareColor}
          backgroundColor={fareBackground}
        />
        <div style={{ height: h(24), flex: 'none' }} />
        <FareRemark remark={remark} />
      </div>
    );
  }
  // The layout for every fare type other than 0, undefined included. The last spacer multiplies
  // the shared bottom space by the --kp-h property, or by 1 where that is not set, and leaves room
  // below the remark at the end of the scroll.
  return (
    // Scrolled, and with no control inside: it takes the focus itself so that a keyboard scrolls it too.
    <div
      data-fare-layout="ferry"
      role="region"
      aria-label={s.common_fares}
      tabIndex={0}
      style={{ height: '100%', boxSizing: 'border-box', padding: `${h(24)} ${w(20)}`, overflowY: 'auto' }}
    >
      <FareTable
        data={KPTableData(columnTitles(s), ferryRows(s, ferryFares))}
        title={s.ferry_service_normal_fares}
        icon={Assets.icons.icFares}
        color={fareColor}
        backgroundColor={fareBackground}
      />
      <div style={{ height: h(18) }} />
      <TransportCardPackage packages={packages} />
      <div style={{ height: h(18) }} />
      <FareRemark remark={remark} />
      <div style={{ height: `calc(${BuildContextSpace.bottomSpace} * var(--kp-h, 1))` }} />
    </div>
  );
}
