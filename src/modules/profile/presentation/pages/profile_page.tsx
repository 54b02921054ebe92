import type { ReactNode } from 'react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { LoadingWidget } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { AuthStateX } from '@/core/application/auth/auth_state';
import { authProvider } from '@/core/application/core_providers';
import { useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { ProfileBody } from '@/modules/profile/presentation/widgets/profile_body';

/**
 * The dashboard's "Me" tab: who is signed in, the user's own pages, the settings and the account actions. It follows
 * the sign-in state; while that is loading (a sign-out on its way) the loading overlay covers the tab.
 */
export function ProfilePage({ bell }: { readonly bell: ReactNode }) {
  const s = useS();
  const loading = AuthStateX.isLoading(useProviderState(authProvider));
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.dashboard_profile} radius={0} trailing={[AppBarAction.custom(bell)]} />}
      safeAreaBottom={false}
      useOfflineBuilder={false}
      body={<LoadingWidget isLoading={loading} child={<ProfileBody />} />}
    />
  );
}
