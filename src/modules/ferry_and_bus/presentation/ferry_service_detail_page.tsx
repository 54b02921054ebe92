/*
 * Supplies the ferry-specific parts of a line detail page to `LineServiceDetailPage`, which
 * creates the holder, starts the load and lays out the scaffold. Only the line's id comes from the
 * route, and it serves as the argument of the load and as its key.
 */
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { LineServiceDetailPage } from '@/modules/ferry_and_bus/presentation/line_service_detail_page';
import { FerryServiceDetailBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry_service_detail_body';

/** One ferry line: its timetable, piers and fares. */
export function FerryServiceDetailPage({ route }: PageProps<'FerryServiceDetailRoute'>) {
  const s = useS();
  // The id alone decides what is loaded, so it is the whole key: 101 becomes "101", and a render
  // with the same id does not load again.
  const { ferryLineId } = route.args;
  return (
    <LineServiceDetailPage
      provider={ferryServiceProvider}
      testId="ferry-service-detail-page"
      lineId={ferryLineId}
      load={(notifier) => notifier.fetchFerryLine(ferryLineId)}
      loadKey={String(ferryLineId)}
      // The category icon keeps the icon action's own tap: it closes this page.
      appBar={
        <OrvoAppBar
          title={s.ferry_service_title}
          leading={[AppBarAction.back()]}
          trailing={[AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title })]}
        />
      }
      body={<FerryServiceDetailBody />}
    />
  );
}
