import type { ReactNode } from 'react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';

/**
 * The frame of a page that is held while it loads: its title and back over the body (clear of the bottom inset, with
 * no offline guard), and while loading the black cover over all of it, the bar included, so nothing takes a tap.
 */
export function LoadingScaffold({
  isLoading,
  title,
  body,
}: {
  readonly isLoading: boolean;
  readonly title: string;
  readonly body: ReactNode;
}) {
  return (
    <LoadingWidget
      isLoading={isLoading}
      style={LoadingWidgetStyle.black}
      child={
        <ScaffoldWrapper
          appBar={<OrvoAppBar title={title} leading={[AppBarAction.back()]} />}
          body={body}
          safeAreaBottom
          useOfflineBuilder={false}
        />
      }
    />
  );
}
