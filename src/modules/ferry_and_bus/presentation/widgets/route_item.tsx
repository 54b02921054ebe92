import { BusTypeX } from '@/common/extensions/bus_type_x';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { h, w } from '@/common/theme/screen_scale';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { RouteNoInfoTextWidget } from '@/common/widgets/routes/route_no_info_widget';
import { BusType } from '@/core/domain/enums/bus_type';
import type { RouteRequest } from '@/common/navigation/app_route';
import { useAppRouter } from '@/common/navigation/router_context';
import type { FerryAndBusService } from '@/modules/ferry_and_bus/domain/ferry_and_bus_service';

/** The page a line opens: the ferry line page for ferries and kaitos, the bus line page for every other kind. */
function detailRouteOf(line: FerryAndBusService): RouteRequest<'FerryServiceDetailRoute' | 'BusServiceDetailRoute'> {
  const isFerry = BusType.maybeWhen(line.busType, { ferry: () => true, kaito: () => true, orElse: () => false });
  return isFerry
    ? { name: 'FerryServiceDetailRoute', args: { ferryLineId: line.id } }
    : { name: 'BusServiceDetailRoute', args: { id: line.id, isFromFav: false } };
}

/** A line as the list shows it: its badge in the line kind's colour beside its title and description, in the user's language. */
export function RouteItemContent({ line }: { readonly line: FerryAndBusService }) {
  const localized = useLocalizedValue();
  return (
    <RouteNoInfoTextWidget
      title={localized(line.titleEn, { tc: line.titleZh, sc: line.titleCn })}
      remark={localized(line.descEn, { tc: line.descZh, sc: line.descCn })}
      // The route number is shown as stored, in every language.
      routeNo={line.busNum}
      busType={line.busType}
      color={BusTypeX.color(line.busType)}
    />
  );
}

/** One row of the line list; a tap opens the line's page. */
export function RouteItem({ line }: { readonly line: FerryAndBusService }) {
  const router = useAppRouter();
  return (
    <div data-testid={`route-item-${line.busNum}`} data-line-id={line.id} data-bus-type={line.busType.name}>
      <MaterialInkWell
        radius={0}
        onTap={() => void router.push(detailRouteOf(line))}
        child={
          <div style={{ padding: `${h(10)} ${w(20)}` }}>
            <RouteItemContent line={line} />
          </div>
        }
      />
    </div>
  );
}
