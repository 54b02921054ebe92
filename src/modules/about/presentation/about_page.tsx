import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';
import { AboutBody } from '@/modules/about/presentation/widgets/about_body';

/** The sample about page, reached through its route only; its title is the sample's own. */
export function AboutPage(_props: PageProps<'AboutRoute'>) {
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title="About" leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={<AboutBody />}
    />
  );
}
