import { useEffect, type ReactNode } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { HireCarPopup } from '@/common/widgets/hire_car/hire_car_popup';
import { LoadingWidget } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { authProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { profileProvider } from '@/modules/profile/application/profile_provider';
import { ProfileBody } from '@/modules/profile/presentation/widgets/profile_body';

/**
 * The dashboard's "Me" tab: who is signed in, the user's own pages, the settings and the account actions. It follows
 * the sign-in state; while that is loading (a sign-out on its way) the loading overlay covers the tab. Each time its
 * holder comes to new reminder notes it opens them; closing them on their last page marks them read.
 */
export function ProfilePage({ bell }: { readonly bell: ReactNode }) {
  const s = useS();
  const dialogs = useBuildContextDialog();
  const profile = useProvider(profileProvider);
  const loading = AuthStateX.isLoading(useProviderState(authProvider));
  useEffect(
    () =>
      profile.subscribe((state) =>
        state.status.whenOrNull({ showNote: (notes) => HireCarPopup.show(dialogs, notes, () => void profile.hideHireCarNotes()) }),
      ),
    [profile, dialogs],
  );
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.dashboard_profile} radius={0} trailing={[AppBarAction.custom(bell)]} />}
      safeAreaBottom={false}
      useOfflineBuilder={false}
      body={<LoadingWidget isLoading={loading} child={<ProfileBody />} />}
    />
  );
}
