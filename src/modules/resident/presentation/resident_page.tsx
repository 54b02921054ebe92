import { useEffect, type ReactNode } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { residentProvider } from '@/modules/resident/application/resident_providers';
import type { ResidentStatus } from '@/modules/resident/application/resident_state';
import { ResidentBody } from '@/modules/resident/presentation/widgets/resident_body';

/**
 * The dashboard's resident tab: Community for everyone, Village Matter for every user but a visitor. Opening it
 * refreshes the stored enquiry contacts behind an overlay; the app gives it the bell of its app bar.
 */
export function ResidentPage({ bell }: { readonly bell: ReactNode }) {
  const s = useS();
  const router = useAppRouter();
  return (
    <ScaffoldWrapper
      appBar={
        <OrvoAppBar
          title={s.resident_title}
          leading={[
            AppBarAction.icon(Assets.icons.icUnfavouriteDetails, {
              label: s.favourite_my_favourite_title,
              onPressed: () => void router.push({ name: 'MyFavouriteRoute' }),
            }),
          ]}
          trailing={[AppBarAction.custom(bell)]}
        />
      }
      safeAreaBottom
      useOfflineBuilder
      body={<ResidentLoading />}
    />
  );
}

function ResidentLoading() {
  const dialogs = useBuildContextDialog();
  const notifier = useProvider(residentProvider);
  const isLoading = useHolderSelector(notifier, (state) => state.isLoading);
  useEffect(() => {
    const show = (status: ResidentStatus) => {
      if (status.kind === 'error' && status.error !== undefined) dialogs.showApiError(status.error);
    };
    // The refresh starts as the holder is made, so it may have failed before this view listens.
    let previous = notifier.state.status;
    show(previous);
    return notifier.subscribe(({ status }) => {
      if (status.equals(previous)) return;
      previous = status;
      show(status);
    });
  }, [notifier, dialogs]);
  return <LoadingWidget isLoading={isLoading} style={LoadingWidgetStyle.black} child={<ResidentBody />} />;
}
