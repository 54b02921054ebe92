/*
 * Frames the notice list with an app bar and gives it a provider scope of its own. The body takes
 * no props and finds its data through that scope, so it must render inside it. The notices loaded
 * belong to this visit, and opening the page again starts a new list.
 */
import { useState } from 'react';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { overrideWith, ProviderScope } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { otherTransportationPagingProvider } from '@/modules/transport/application/transport_providers';
import { OtherTransportationListingBody } from '@/modules/transport/presentation/widgets/other_transportation_listing_body';

/** The other-transportation notices; each page has a list source of its own, released with the page. */
export function OtherTransportationListingPage(_props: PageProps<'OtherTransportationListingRoute'>) {
  const s = useS();
  // Kept in state so that a new render, for instance after a change of language, keeps the same
  // list source and the notices it has loaded.
  const [overrides] = useState(() => [overrideWith(otherTransportationPagingProvider, otherTransportationPagingProvider.create)]);
  // `minHeight: 0` lets this flex column become shorter than its content, so that an area inside
  // it can scroll; the default minimum would make it grow with the list.
  return (
    <ProviderScope overrides={overrides}>
      <div data-testid="other-transportation-listing" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <ScaffoldWrapper
          appBar={
            <OrvoAppBar
              title={s.transport_other_label}
              leading={[AppBarAction.back()]}
              // Its default tap goes back one page, to the transport tab.
              trailing={[AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title })]}
            />
          }
          body={<OtherTransportationListingBody />}
          safeAreaBottom
          useOfflineBuilder
        />
      </div>
    </ProviderScope>
  );
}
