import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';
import { CounterBody } from '@/modules/counter/presentation/widgets/counter_body';

/** The sample page of the two kinds of state holder; no page links to it. Its texts are the sample's own. */
export function CounterPage(_props: PageProps<'CounterRoute'>) {
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title="Counter" leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={<CounterBody />}
    />
  );
}
