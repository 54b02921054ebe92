/*
 * Draws the content of a sheet in which places are marked as favourites, with one cubit as the
 * source of what is on screen. The dialog subscribes to that cubit, lists the places in its state
 * and passes the same cubit to the footer. Search text, heart taps, clearing and saving go out as
 * cubit calls, and the result comes back as a new state that redraws the list. No marks are kept
 * in component state here. A separate effect watches the cubit's status and turns one kind of
 * error into a dialog.
 */
import { Fragment, useEffect } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { fp, h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, sfProTextFontStack, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { SearchTextField } from '@/common/widgets/text_fields/search_text_field';
import { favLocationProvider } from '@/core/application/core_providers';
import type { FavLocationCubit } from '@/core/application/favourites/fav_location_cubit';
import { BusServiceStateX } from '@/core/application/favourites/fav_location_state';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderState } from '@/core/application/use_holder_state';
import type { HireCarLocation } from '@/core/domain/entities/hire_car/hire_car_location';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { S } from '@/generated/l10n/s';

/** Each refusal of a save over the limit, told once: the sheet stays open with the marks as they were. */
function useReachedMaximumAlert(cubit: FavLocationCubit): void {
  // Listed in the effect's dependencies, so a different dialogs object makes the effect end its
  // subscription and start another.
  const dialogs = useBuildContextDialog();
  useEffect(() => {
    // Taken when the effect runs, so a status that was already in place by then raises no alert;
    // only a later change does.
    let previous = cubit.state.status;
    // What subscribe returns is handed to React as the effect's cleanup, which runs on unmount and
    // before the effect runs again for another cubit or dialogs object.
    return cubit.subscribe((state) => {
      // Statuses are compared by reference. An emission that carries the same status object along,
      // for example one that changes only the items, stops here, while a new error object passes
      // even when the status before it was an error too.
      if (state.status === previous) return;
      previous = state.status;
      // Both whenOrNull calls name one case each, so other statuses and other errors pass without
      // a dialog. The number in the message is computed from the emitted state.
      state.status.whenOrNull({
        error: (error) =>
          error.whenOrNull({ reachedMaximum: () => dialogs.showError(S.error_reached_maximum(BusServiceStateX.favMaxCount(state))) }),
      });
    });
  }, [cubit, dialogs]);
}

/**
 * The title takes all the width left between the close button and the empty span at the end. That
 * span balances the button: the icon is w(16) wide with 10px on both sides, 36px where w(16) comes
 * to 16px, against w(40) for the span. Without it the title would be centred in the remaining
 * space and sit right of the middle.
 */
function Header({ close }: { readonly close: () => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const title = copyTextStyle(textTheme.base(600), { fontSize: sp(17), color: AppColors.text });
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(20)}` }}>
      <MaterialInkWell
        radius={r(24)}
        label={s.button_close}
        onTap={close}
        child={<span style={{ display: 'block', padding: '10px' }}>{Assets.icons.icClose.svg({ width: w(16), height: w(16) })}</span>}
      />
      <h2 style={{ ...textStyleCss(title), fontFamily: sfProTextFontStack, flex: 1, margin: 0, textAlign: 'center' }}>
        {s.popup_fav_title}
      </h2>
      <span style={{ width: w(40), flex: 'none' }} />
    </div>
  );
}

/**
 * OK hands close to the cubit instead of calling it here, so the cubit decides whether and when
 * the sheet closes; Clear is given no close at all. Both promises are dropped with void, so
 * nothing here waits for their result.
 */
function Footer({ cubit, close }: { readonly cubit: FavLocationCubit; readonly close: () => void }) {
  const s = useS();
  return (
    <div
      style={{
        display: 'flex',
        gap: w(12),
        padding: `${h(12)} ${w(20)}`,
        backgroundColor: cssColor(AppColors.white),
        boxShadow: `0 -1px 5px 1px ${cssColor(AppColors.border)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The cubit logs a failed write itself. */}
        <OutlineButton text={s.button_clear} onPressed={() => void cubit.clearAll()} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SolidButton text={s.button_ok} onPressed={() => void cubit.submit(close)} />
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the heart and the pressed flag both come from place.isFav, so a tap
 * shows only once the cubit emits a place with the other value. The tap area is the heart alone,
 * labelled with the place's name so that a screen reader tells one heart from the next.
 */
function PlaceRow({ place, onToggle }: { readonly place: HireCarLocation; readonly onToggle: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const name = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: fp(16), color: AppColors.text }));
  const heart = place.isFav ? Assets.icons.icFavourite : Assets.icons.icUnFavourite;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(4)} ${w(2)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {Assets.images.icLocation.image({ width: w(24), fit: 'fitWidth' })}
        <span style={{ width: w(4), flex: 'none' }} />
        <span className="kp-two-lines" style={name}>
          {/* The English name in every language. */}
          {place.name}
        </span>
      </div>
      <MaterialInkWell
        radius={r(12)}
        label={place.name}
        pressed={place.isFav}
        onTap={onToggle}
        child={<span style={{ display: 'block', padding: '4px' }}>{heart.svg({ width: w(24), height: w(24) })}</span>}
      />
    </div>
  );
}

/**
 * The content of the favourite-location sheet: every live hire-car place with a heart, a search over their names, and
 * Clear and OK. A tap only changes the heart; OK saves the changes (at most 10 favourites in all) and closes the sheet
 * through `close`, Clear unmarks the listed places at once. Its holder comes from `favLocationProvider`.
 */
export function FavLocationDialog({ close }: { readonly close: () => void }) {
  const s = useS();
  // Under FavLocationSheet this is the instance made by that sheet's own ProviderScope, so marks
  // set here do not touch the holder of the page behind it.
  const cubit = useProvider(favLocationProvider);
  // Redraws the dialog when the cubit's state changes. The alert hook subscribes separately
  // because it needs the moment a status changes, not just the current value.
  const state = useHolderState(cubit);
  useReachedMaximumAlert(cubit);
  // A full-height column in which only the list can grow and scroll. Its minHeight of 0 lets it
  // shrink below the height of its rows; without that a long list would push the footer out of the
  // sheet. Rows are keyed by locationId, so a search that drops some places keeps the elements of
  // those that stay.
  return (
    <div
      data-testid="fav-location-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: h(18), flex: 'none' }} />
      <Header close={close} />
      <HorizontalDivider color={AppColors.pickerDivider} />
      <div style={{ height: h(18), flex: 'none' }} />
      <div style={{ padding: `0 ${w(20)}` }}>
        <SearchTextField hintText={s.popup_fav_search} onChanged={(text) => cubit.watchLocations({ query: text })} />
      </div>
      <div style={{ height: h(8), flex: 'none' }} />
      {/* Ionic's sheet gesture leaves a drag on this list to the list while it is scrolled. */}
      <div className="ion-content-scroll-host" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}` }}>
        {state.items.map((place, index) => (
          <Fragment key={place.locationId}>
            {index > 0 && (
              <div style={{ padding: `0 ${w(32)}` }}>
                <HorizontalDivider color={withOpacity(AppColors.paleBlue, 0.5)} />
              </div>
            )}
            <PlaceRow place={place} onToggle={() => void cubit.toggleFav(place.copyWith({ isFav: !place.isFav }))} />
          </Fragment>
        ))}
      </div>
      <Footer cubit={cubit} close={close} />
    </div>
  );
}
