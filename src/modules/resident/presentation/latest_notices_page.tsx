import type { PageProps } from '@/common/navigation/route_definition';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useS } from '@/core/l10n/use_s';
import { LatestNoticesBody } from '@/modules/resident/presentation/latest_notices_body';

/** The notice listing on a page of its own, for the development flavours; the resident tab hosts the body itself. */
export function LatestNoticesPage(_props: PageProps<'LatestNoticesRoute'>) {
  const s = useS();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.resident_latest_notices} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder
      body={<LatestNoticesBody />}
    />
  );
}
