import { useState } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { noTextScale } from '@/common/theme/screen_scale';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { ferryAndBusServiceProvider } from '@/modules/ferry_and_bus/application/ferry_and_bus_service_provider';
import { FerryAndBusServiceBody } from '@/modules/ferry_and_bus/presentation/widgets/ferry_and_bus_service_body';

/** Hands each new failure of the line list's refresh to the shared error display, once. */
function useRefreshErrors(): void {
  const notifier = useProvider(ferryAndBusServiceProvider);
  // A state that keeps the status it had (the same failure) acts no more; every new failure is a new status.
  useErrorStatusDialog(notifier);
}

/** Every ferry and bus line with search, and the bookmarked bus lines; the text scale of the system is not applied. */
function FerryAndBusServiceView() {
  const s = useS();
  const router = useAppRouter();
  useRefreshErrors();
  return (
    <div data-testid="ferry-bus-service-page" style={{ ...noTextScale, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ScaffoldWrapper
        appBar={
          <OrvoAppBar
            title={s.transport_ferry_and_bus_service_label}
            leading={[AppBarAction.back()]}
            trailing={[
              AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title, onPressed: () => router.popUntilRoot() }),
            ]}
          />
        }
        body={<FerryAndBusServiceBody />}
        safeAreaBottom
        useOfflineBuilder={false}
      />
    </div>
  );
}

/** The ferry and bus line list; each page has a line list holder of its own, ended with the page. */
export function FerryAndBusServicePage(_props: PageProps<'FerryAndBusServiceRoute'>) {
  const [overrides] = useState(() => [overrideWith(ferryAndBusServiceProvider, ferryAndBusServiceProvider.create)]);
  return (
    <ProviderScope overrides={overrides}>
      <FerryAndBusServiceView />
    </ProviderScope>
  );
}
