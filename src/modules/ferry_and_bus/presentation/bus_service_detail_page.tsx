/*
 * Supplies the bus-specific parts of a line detail page to `LineServiceDetailPage`, which creates
 * the line holder, runs the load and lays out the scaffold. The route's two arguments are bound
 * both into the load call and into its key, so a change of either one loads the line again.
 */
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { LineServiceDetailPage } from '@/modules/ferry_and_bus/presentation/line_service_detail_page';
import { BusServiceDetailBody } from '@/modules/ferry_and_bus/presentation/widgets/bus_service_detail_body';

/** One bus line: its timetable, route and fares, with the bookmark; the category icon goes back to the root page. */
export function BusServiceDetailPage({ route }: PageProps<'BusServiceDetailRoute'>) {
  const s = useS();
  const router = useAppRouter();
  const { id, isFromFav } = route.args;
  return (
    <LineServiceDetailPage
      provider={busServiceProvider}
      testId="bus-service-detail-page"
      lineId={id}
      load={(notifier) => notifier.setParams(id, isFromFav)}
      loadKey={`${id},${isFromFav}`}
      appBar={
        <OrvoAppBar
          title={s.bus_service_title}
          leading={[AppBarAction.back()]}
          trailing={[
            AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title, onPressed: () => router.popUntilRoot() }),
          ]}
        />
      }
      body={<BusServiceDetailBody />}
    />
  );
}
