import { useEffect, useState } from 'react';
import { noTextScale } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { busServiceProvider } from '@/modules/ferry_and_bus/application/bus_service_provider';
import { specialDayProvider } from '@/modules/ferry_and_bus/application/special_day_provider';
import { BusServiceDetailBody } from '@/modules/ferry_and_bus/presentation/widgets/bus_service_detail_body';

/** Loads the line in a microtask after the first build, and again for another line id. */
function BusServiceDetailView({ id, isFromFav }: { readonly id: number; readonly isFromFav: boolean }) {
  const s = useS();
  const router = useAppRouter();
  const notifier = useProvider(busServiceProvider);
  useEffect(() => {
    queueMicrotask(() => void notifier.setParams(id, isFromFav));
  }, [notifier, id, isFromFav]);
  return (
    <div
      data-testid="bus-service-detail-page"
      data-line-id={id}
      style={{ ...noTextScale, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScaffoldWrapper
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
        safeAreaBottom
        useOfflineBuilder={false}
      />
    </div>
  );
}

/**
 * One bus line: its timetable, route and fares, with the bookmark. Each page has holders of its own, so two bus pages
 * on the stack never share one; they are closed with the page.
 */
export function BusServiceDetailPage({ route }: PageProps<'BusServiceDetailRoute'>) {
  const [overrides] = useState(() => [
    overrideWith(busServiceProvider, busServiceProvider.create),
    overrideWith(specialDayProvider, specialDayProvider.create),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <BusServiceDetailView id={route.args.id} isFromFav={route.args.isFromFav} />
    </ProviderScope>
  );
}
