import { useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useBuildContextX } from '@/common/extensions/build_context_x';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted, usePopGuard, useRoutePage } from '@/common/navigation/router_context';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider } from '@/core/application/provider_scope';
import { Pages } from '@/core/domain/enums/pages';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';
import { accountDeletionProvider } from '@/modules/account_deletion/application/account_deletion_provider';
import {
  AccountDeletionConfirmBody,
  AccountDeletionReasonBody,
} from '@/modules/account_deletion/presentation/widgets/account_deletion_bodies';

/**
 * The account deletion: step 1 (the reason) and step 2 (the typed confirmation) as the page's two child routes, with
 * no swiping between them. Back goes from step 2 to step 1, and leaves the page from step 1. A deletion that is done
 * puts the success page in the deletion's place; one that failed is shown, network errors included, and one the
 * server's answers left unknown says so. Once the page is left, its holder tells these itself.
 */
export function AccountDeletionPage(_props: PageProps<'AccountDeletionRoute'>) {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useBuildContextDialog();
  const { hideKeyboardIfNeeded } = useBuildContextX();
  const isMounted = useIsMounted();
  const { entry, pop } = useRoutePage<'AccountDeletionRoute'>();
  const key = entry?.key;
  const cubit = useProvider(accountDeletionProvider);
  const onConfirmStep = entry?.childRoute?.name === 'AccountDeletionConfirmRoute';
  // The confirmation's row says it is not kept while another step shows: it starts empty each time it comes back.
  const keepConfirm = router.table.of({ name: 'AccountDeletionConfirmRoute' }).keepState;
  const toReasonStep = () => router.navigate({ name: 'AccountDeletionReasonRoute' });

  useEffect(() => {
    let previous = cubit.state.status;
    return cubit.subscribe((state) => {
      const status = state.status;
      if (status.equals(previous)) return;
      previous = status;
      switch (status.kind) {
        case 'deleted': {
          const success = {
            name: 'SuccessfulRoute',
            args: {
              fromPage: Pages.AccountDelete,
              onBack: ({ router: shown }) => {
                shown.popUntilRoot();
                shown.navigate({ name: 'HomeRoute' });
              },
            },
          } as const satisfies RouteRequest<'SuccessfulRoute'>;
          // A page opened over the deletion while it ran (a push) stays: the deletion page goes, the success page comes on top.
          if (key !== undefined && router.top?.key !== key) {
            router.popEntry(key);
            void router.push(success);
          } else {
            void router.replace(success);
          }
          break;
        }
        case 'error':
          if (status.error !== undefined) dialogs.showApiError(status.error, { showNetworkError: true });
          break;
        case 'unconfirmed':
          dialogs.showAlert(S.deletion_not_confirmed, { title: S.deletion_delete_title });
          break;
        case 'initial':
        case 'loading':
          break;
      }
    });
  }, [cubit, router, dialogs, key]);

  // The system back takes one step back from the confirmation instead of leaving.
  usePopGuard(() => {
    if (!onConfirmStep) return true;
    toReasonStep();
    return false;
  });

  const back = () => {
    void hideKeyboardIfNeeded().then(() => {
      if (!isMounted()) return;
      if (onConfirmStep) toReasonStep();
      else pop();
    });
  };

  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.deletion_delete_title} leading={[AppBarAction.back({ onPressed: back })]} />}
      safeAreaBottom
      useOfflineBuilder
      body={
        <div
          data-testid="account-deletion"
          data-step={onConfirmStep ? 1 : 0}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div hidden={onConfirmStep} inert={onConfirmStep} style={{ display: onConfirmStep ? 'none' : 'flex', flex: 1, minHeight: 0 }}>
            <AccountDeletionReasonBody shown={!onConfirmStep} onContinue={() => router.navigate({ name: 'AccountDeletionConfirmRoute' })} />
          </div>
          {(onConfirmStep || keepConfirm) && (
            <div hidden={!onConfirmStep} style={{ display: onConfirmStep ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
              <AccountDeletionConfirmBody />
            </div>
          )}
        </div>
      }
    />
  );
}
