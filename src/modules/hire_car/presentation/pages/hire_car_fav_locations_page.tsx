/*
 * Lists the user's favourite places, or offers to add some when there are none. The page puts its
 * own holder into a ProviderScope, and the body below that scope reads it through
 * `favLocationProvider` and picks between the list and the empty view. The choice follows the
 * holder's state, so nothing is passed back by hand when places are added or removed.
 */
import { useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { LocationListingWidget } from '@/common/widgets/favourites/location_listing_widget';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { FavLocationCubitToken } from '@/core/application/core_state_registration';
import { favLocationProvider } from '@/core/application/core_providers';
import { overrideWith, ProviderScope, useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { getIt } from '@/core/registry/get_it_utils';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';

/**
 * Stands in while the list has no items. Its button opens the bottom sheet and ignores what it
 * returns: once the holder has an item, the body swaps this view for the list.
 */
function EmptyView() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const dialogs = useBuildContextDialog();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(16) }}>
      {Assets.icons.icEmptyBusFav.svg({ width: w(80), height: w(80) })}
      <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.hint }))}>
        {s.hire_car_your_bookmark_is_empty}
      </span>
      <OutlineButton text={s.button_add_locations} width="40vw" height={null} onPressed={() => dialogs.showCustomBottomSheet()} />
    </div>
  );
}

/** The favourite places, or the empty view with its Add Locations (also for the moment before the store answers). */
function HireCarFavLocationsBody() {
  // Must run below the page's ProviderScope to get the page's own holder; outside it, the override
  // would not apply.
  const cubit = useProvider(favLocationProvider);
  // Reduces the state to one boolean: going from 2 items to 3 gives false both times, while going
  // from 1 to 0 turns it true and brings the empty view back.
  const empty = useHolderSelector(cubit, (state) => state.items.length === 0);
  return empty ? <EmptyView /> : <LocationListingWidget />;
}

/**
 * The user's favourite hire-car places. The page's holder lists the favourites only and ends with the page; the sheet
 * that adds places has a holder of its own, and what it saves reaches this list through the store.
 */
export function HireCarFavLocationsPage(_props: PageProps<'HireCarFavLocationsRoute'>) {
  const s = useS();
  // The initializer function makes the override array once per mount, so later renders pass the
  // same array and the same factory to ProviderScope. Built inline, the array would be a new one
  // on each render.
  const [overrides] = useState(() => [overrideWith(favLocationProvider, () => getIt.getWithParam(FavLocationCubitToken, true))]);
  return (
    <ProviderScope overrides={overrides}>
      <div data-testid="hire-car-fav-locations" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <ScaffoldWrapper
          appBar={<OrvoAppBar title={s.hire_car_add_favourite} leading={[AppBarAction.back()]} />}
          body={<HireCarFavLocationsBody />}
          safeAreaBottom
          useOfflineBuilder={false}
        />
      </div>
    </ProviderScope>
  );
}
