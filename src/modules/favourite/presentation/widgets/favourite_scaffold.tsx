import type { ReactNode } from 'react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';

/**
 * The frame of every favourite page: its title with a back button over the body, kept clear of the bottom inset. The
 * lists show what is stored while offline, so no offline view covers them.
 */
export function FavouriteScaffold({ title, body }: { readonly title: string; readonly body: ReactNode }) {
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={title} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={body}
    />
  );
}
