/*
 * Maps a transport service, by its `name`, to the label and the icon of its tile; both tables are
 * typed over the same names, so a name added to the type must get an entry in each before the code
 * compiles.
 */
import type { TransportService } from '@/core/domain/enums/transport_service';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import type { AppStrings } from '@/generated/l10n/s';

/** The title of a transport service tile (`TransportServiceX`). */
export const TransportServiceX = Object.freeze({
  transportServiceName(s: AppStrings, service: TransportService): string {
    // Built on each call because the labels come from `s`; the functions delay the reading, so
    // just the chosen label is looked up.
    const titles: Record<TransportService['name'], () => string> = {
      ferryAndBus: () => s.transport_ferry_and_bus_service_label,
      hireCar: () => s.transport_hire_car,
      others: () => s.transport_other_label,
      guide: () => s.transport_guide_label,
    };
    return titles[service.name]();
  },
});

const icons: Readonly<Record<TransportService['name'], SvgGenImage>> = Object.freeze({
  ferryAndBus: Assets.icons.icFerryAndBusService,
  hireCar: Assets.icons.icHireCar,
  others: Assets.icons.icOtherTransportation,
  guide: Assets.icons.icKpGuide,
});

/** The icon of a transport service tile (`TransportServiceXX`). */
export const TransportServiceXX = Object.freeze({
  icon(service: TransportService): SvgGenImage {
    return icons[service.name];
  },
});
