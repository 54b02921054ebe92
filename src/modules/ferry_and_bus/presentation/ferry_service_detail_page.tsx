import { useEffect, useState } from 'react';
import { noTextScale } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { ferryServiceProvider } from '@/modules/ferry_and_bus/application/ferry_service_provider';
import { specialDayProvider } from '@/modules/ferry_and_bus/application/special_day_provider';
import { FerryServiceDetailBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry_service_detail_body';

/** Loads the line in a microtask after the first build, and again for another line id. */
function FerryServiceDetailView({ ferryLineId }: { readonly ferryLineId: number }) {
  const s = useS();
  const notifier = useProvider(ferryServiceProvider);
  useEffect(() => {
    queueMicrotask(() => void notifier.fetchFerryLine(ferryLineId));
  }, [notifier, ferryLineId]);
  return (
    <div
      data-testid="ferry-service-detail-page"
      data-line-id={ferryLineId}
      style={{ ...noTextScale, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <ScaffoldWrapper
        // The category icon keeps the icon action's own tap: it closes this page.
        appBar={
          <OrvoAppBar
            title={s.ferry_service_title}
            leading={[AppBarAction.back()]}
            trailing={[AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title })]}
          />
        }
        body={<FerryServiceDetailBody />}
        safeAreaBottom
        useOfflineBuilder={false}
      />
    </div>
  );
}

/** One ferry line: its timetable, piers and fares. Each page has holders of its own, closed with the page. */
export function FerryServiceDetailPage({ route }: PageProps<'FerryServiceDetailRoute'>) {
  const [overrides] = useState(() => [
    overrideWith(ferryServiceProvider, ferryServiceProvider.create),
    overrideWith(specialDayProvider, specialDayProvider.create),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <FerryServiceDetailView ferryLineId={route.args.ferryLineId} />
    </ProviderScope>
  );
}
