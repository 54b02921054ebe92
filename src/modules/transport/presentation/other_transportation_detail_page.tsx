/*
 * Shows one notice under an app bar, with its state held in a provider scope that belongs to the
 * page. The outer component takes the id from the route and opens the scope; the inner one must
 * render below it, since that is where it looks up the cubit. The same cubit goes to the error
 * display and to the body, so both follow one request.
 */
import { useState } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { otherTransportationDetailProvider } from '@/modules/transport/application/transport_providers';
import { OtherTransportationDetailBody } from '@/modules/transport/presentation/widgets/other_transportation_detail_body';

/** The notice's page under its cubit: each new failure goes to the shared error display, once. */
function OtherTransportationDetailView({ id }: { readonly id: number }) {
  const s = useS();
  const router = useAppRouter();
  // Asking with the same id has to name the same provider as in the page's override, or the lookup
  // would miss the page's own cubit.
  const cubit = useProvider(otherTransportationDetailProvider(id));
  useErrorStatusDialog(cubit);
  // Back returns to the page below, while the trailing action clears the stack down to its root.
  return (
    <ScaffoldWrapper
      appBar={
        <OrvoAppBar
          title={s.transport_other_label}
          leading={[AppBarAction.back()]}
          trailing={[
            AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title, onPressed: () => router.popUntilRoot() }),
          ]}
        />
      }
      body={<OtherTransportationDetailBody cubit={cubit} />}
      safeAreaBottom
      useOfflineBuilder
    />
  );
}

/** One other-transportation notice, by its id; each page has a cubit of its own, closed with the page. */
export function OtherTransportationDetailPage({ route }: PageProps<'OtherTransportationDetailRoute'>) {
  const { id } = route.args;
  // The initialiser runs once, so re-rendering keeps the same override and its cubit. The
  // provider's own `create` is passed back in: the override changes where the cubit lives, not how
  // it is made. The list holds the id of the first render, so another notice needs a newly mounted
  // page.
  const [overrides] = useState(() => [overrideWith(otherTransportationDetailProvider(id), otherTransportationDetailProvider(id).create)]);
  return (
    <ProviderScope overrides={overrides}>
      <div data-testid="other-transportation-detail-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <OtherTransportationDetailView id={id} />
      </div>
    </ProviderScope>
  );
}
