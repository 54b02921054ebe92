import { useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { hideKeyboardIfNeeded, isKeyboardOpen } from '@/common/extensions/build_context_x';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, usePopGuard, useRoutePage } from '@/common/navigation/router_context';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { LoadingWidget, LoadingWidgetStyle } from '@/common/widgets/loading_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { Pages } from '@/core/domain/enums/pages';
import { S } from '@/generated/l10n/s';
import { ProfileEditStateX } from '@/modules/auth/application/profile_edit_state';
import { profileEditProvider } from '@/modules/auth/application/profile_edit_provider';
import { ProfileEditBody } from '@/modules/auth/presentation/widgets/profile_edit_body';

/**
 * The profile form, opened on behalf of a feature (`source`). It closes with true after a save and its success page,
 * and without a result when the user leaves; an unfinished profile asks first.
 */
export function ProfileEditPage({ route }: PageProps<'ProfileEditRoute'>) {
  const s = useS();
  const cubit = useProvider(profileEditProvider);
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const { pop } = useRoutePage<'ProfileEditRoute'>();
  const isMounted = useIsMounted();
  // Until its options are asked for the form has no choices to offer: it shows the loading state, as while they load.
  const loading = useHolderSelector(cubit, (state) => ProfileEditStateX.isLoading(state) || state.status.kind === 'initial');
  const { source } = route.args;

  // Started for the holder the page ends up with: a holder made for a render that was slow to show (a page whose code
  // had just arrived) is ended and made anew, and a start kept from the first render would go to the ended one.
  useEffect(() => {
    void cubit.onInitialize(source);
  }, [cubit, source]);

  useEffect(() => {
    let shown = cubit.state.status;
    return cubit.subscribe((state) => {
      if (state.status.equals(shown)) return;
      shown = state.status;
      state.status.whenOrNull({
        error: (error) => dialogs.showApiError(error, { showNetworkError: true }),
        submitted: () => {
          void router.push({ name: 'SuccessfulRoute', args: { fromPage: Pages.ProfileEdit } }).then(() => {
            if (isMounted()) pop(true);
          });
        },
      });
    });
  }, [cubit, dialogs, router, pop, isMounted]);

  // Every way back comes here: an open keyboard closes first, an unfinished profile asks, else the form closes.
  usePopGuard(() => {
    if (isKeyboardOpen()) {
      void hideKeyboardIfNeeded();
    } else if (ProfileEditStateX.shouldConfirmOnBack(cubit.state)) {
      dialogs.showConfirmDialog(S.edit_profile_confirm_unsave, {
        negativeText: S.button_cancel,
        positiveText: S.common_continue,
        onNo: () => {
          if (isMounted()) pop();
        },
      });
    } else if (isMounted()) {
      pop();
    }
    return false;
  });

  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.profile_title} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={<LoadingWidget isLoading={loading} style={LoadingWidgetStyle.black} child={<ProfileEditBody />} />}
    />
  );
}
