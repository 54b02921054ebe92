/*
 * Lists the favourite-location holder's places, each row with a heart that flips the place's
 * favourite flag. Control runs in a circle: a row's tap calls `toggle`, which hands a changed copy
 * of the place to the holder, and the new look comes back only through the holder's state. The
 * rows and the list keep no state of their own, so what is on screen is what the holder last
 * reported.
 */
import { Fragment } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, withOpacity } from '@/common/theme/css_color';
import { fp, h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { TagLeftIconOutlineButton } from '@/common/widgets/buttons/outline_button';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { favLocationProvider } from '@/core/application/core_providers';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderState } from '@/core/application/use_holder_state';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { logger } from '@/platform/logger/logger';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/kit.css';

function LocationItem({ place, onToggle }: { readonly place: HireCarLocation; readonly onToggle: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const localized = useLocalizedValue();
  // The name and its two Chinese forms go in together. The result is both the visible text and the
  // heart button's label, so a screen reader hears which place the heart belongs to.
  const name = localized(place.name, { tc: place.nameZh, sc: place.nameCn });
  // The icon and `pressed` below read the same flag; changing one without the other would make the
  // button announce a state it does not show.
  const heart = place.isFav ? Assets.icons.icFavourite : Assets.icons.icUnFavourite;
  // The left group has `minWidth: 0`, so it can shrink below its content's own width when a name
  // is long. The padding makes the heart's tap content 32 px wide at a scale of 1, around a 24 px
  // icon.
  return (
    <div
      role="listitem"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), padding: `${h(12)} 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        {Assets.images.icLocation.image({ width: w(24), fit: 'fitWidth' })}
        <span
          className="kp-two-lines"
          style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: fp(16), color: AppColors.text }))}
        >
          {name}
        </span>
      </div>
      <MaterialInkWell
        radius={r(12)}
        label={name}
        pressed={place.isFav}
        onTap={onToggle}
        child={<span style={{ display: 'block', padding: '4px' }}>{heart.svg({ width: w(24), height: w(24) })}</span>}
      />
    </div>
  );
}

/**
 * The places of the nearest favourite-location holder under the "Favourite Locations" header, whose Add opens the
 * favourite-location sheet. A heart's tap is stored at once; a page whose holder lists favourites only then loses the
 * row as soon as the store reports it. The hire-car favourites page and the favourites area share this view.
 */
export function LocationListingWidget() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const dialogs = useBuildContextDialog();
  const cubit = useProvider(favLocationProvider);
  const { items } = useHolderState(cubit);
  // The wanted value comes from the place as last drawn, and the listed object is not changed:
  // with `isFav` false, a copy with true is sent. The tap does not wait for the write, so the
  // catch also keeps a rejection from going unhandled.
  const toggle = (place: HireCarLocation) => {
    // A failed write leaves the heart as the store holds it; the failure is logged.
    cubit.toggleFav(place.copyWith({ isFav: !place.isFav }), { fireImmediately: true }).catch((failure: unknown) => logger.e(failure));
  };
  // `minHeight: 0` lets the column shrink below its content, so a long list scrolls in its own
  // area under a fixed header. A divider precedes each row but the first: three places give two
  // lines, an empty list none. The key sits on the Fragment, so a removed row takes its divider
  // along; `locationId` must be unique within `items`.
  return (
    <div data-testid="location-listing" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(16)} ${w(20)} ${h(8)}` }}>
        <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.text })) }}>
          {s.hire_car_favourite_locations}
        </h2>
        <TagLeftIconOutlineButton text={s.button_add} onPressed={() => dialogs.showCustomBottomSheet()} />
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}` }}>
        {items.map((place, index) => (
          <Fragment key={place.locationId}>
            {index > 0 && <HorizontalDivider color={withOpacity(AppColors.paleBlue, 0.5)} />}
            <LocationItem place={place} onToggle={() => toggle(place)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
