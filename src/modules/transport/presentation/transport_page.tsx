import type { ReactNode } from 'react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { transportProvider } from '@/modules/transport/application/transport_providers';
import { TransportBody } from '@/modules/transport/presentation/widgets/transport_body';

/**
 * The dashboard's transport tab: the service tiles and the timetable version the phone holds, with the bell the app
 * puts in its app bar.
 */
export function TransportPage({ bell }: { readonly bell: ReactNode }) {
  const s = useS();
  // Holding the cubit keeps its watch of the stored version running while the tab is there; the version line reads it.
  useProvider(transportProvider);
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.transport_title} trailing={[AppBarAction.custom(bell)]} />}
      safeAreaBottom={false}
      useOfflineBuilder={false}
      body={<TransportBody />}
    />
  );
}
