/*
 * Draws the booking form over one state holder: each section selects the parts of the state it
 * shows and reports changes through the holder's methods, so the sections do not call one another.
 * The preview state chooses the layout: the counters, options, price link and footer while
 * booking, or the list of places while a place is being picked. Focus drives that switch, as a
 * place field reports its focus and blur to the holder. Alerts and preparation dialogs are raised
 * by comparing each new state with the one before it.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useBuildContextX } from '@/common/extensions/build_context_x';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { fp, h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AugmentWidget } from '@/common/widgets/augment_widget';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { ReversalRouteWidget } from '@/common/widgets/routes/reversal_route_widget';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import type { HireLocation } from '@/core/domain/entities/hire_car/hire_location_dto';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { S } from '@/generated/l10n/s';
import { hireCarServiceProvider } from '@/modules/hire_car/application/hire_car_providers';
import type { HireCarServiceCubit } from '@/modules/hire_car/application/hire_car_service_cubit';
import { HireCarServiceStateX, type HireCarServiceState } from '@/modules/hire_car/application/hire_car_service_state';
import { HireCarDataError } from '@/modules/hire_car/domain/hire_car_data_error';
import { HireCarOrderX } from '@/modules/hire_car/domain/hire_car_x';
import { useHireCarDateTimePicker } from '@/modules/hire_car/presentation/widgets/service/hire_car_date_time_picker';
import { showExclusiveServicePopup, showPreparationPopup } from '@/modules/hire_car/presentation/widgets/service/hire_car_service_popups';
import { HireCarServiceFooter } from '@/modules/hire_car/presentation/widgets/service/hire_car_service_footer';

/** How long the place pair turns its icon before the order's places are swapped. */
const swapDelayMs = 400;

/** Runs `react` with each new state and the one before it. */
function useStateChanges(cubit: HireCarServiceCubit, react: (state: HireCarServiceState, previous: HireCarServiceState) => void): void {
  // The ref holds the callback of the latest render, so the subscription can last as long as the
  // holder while `react` still sees current values such as the dialogs.
  const latest = useRef(react);
  // It has no dependency list, so it runs after each render. It stands before the subscribing
  // effect because effects run in order, and the ref is then up to date when the subscription
  // starts.
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    // Starts from the state at the time of subscribing, so the first change is compared with that
    // state and not with nothing.
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      // Moved forward before the callback runs: if the callback changes the holder and is notified
      // again at once, that inner call compares against the right state.
      previous = state;
      latest.current(state, before);
    });
  }, [cubit]);
}

function NoticeWidget({ text }: { readonly text: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div
      role="note"
      style={{
        marginTop: h(8),
        padding: `${h(8)} ${w(12)}`,
        borderRadius: r(8),
        backgroundColor: cssColor(AppColors.lightGrey),
        ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.secondaryText })),
      }}
    >
      {text}
    </div>
  );
}

function HireCarTime({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const time = useHolderSelector(cubit, (state) => state.order.dateTime);
  // `whenOrNull` gives null for other statuses, and `=== true` turns that into false, so the field
  // is marked only for an invalid time and not for other data errors.
  const invalid = useHolderSelector(
    cubit,
    (state) => state.status.whenOrNull({ hireCarDataError: (error) => error === HireCarDataError.invalidTime }) === true,
  );
  const picker = useHireCarDateTimePicker((picked) => cubit.setTime(picked));
  const tint = invalid ? AppColors.error : undefined;
  // One string serves as both the visible text and the start of the accessible name, so the two
  // cannot drift apart.
  const shown = DateTimeX.formatted(time, s.hire_car_time_format);
  // The earliest time is worked out at the tap from `cubit.state`, so it reflects the options as
  // they are then. The picker's sheet is a sibling of the button, not a child: React passes events
  // up the component tree, and taps inside the sheet would otherwise reach the button's `onClick`
  // and open it again.
  return (
    <>
      <button
        type="button"
        data-testid="hire-car-time"
        data-invalid={invalid}
        // The name starts with the time shown, so that a spoken command of what is read on it finds it.
        aria-label={`${shown}, ${s.hire_car_date_time}`}
        onClick={() => picker.show(HireCarServiceStateX.smallestHireTime(cubit.state))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          width: '100%',
          padding: `${h(12)} 0`,
          border: 'none',
          borderBottom: `1px solid ${cssColor(invalid ? withOpacity(AppColors.error, 0.8) : AppColors.border)}`,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        {Assets.icons.icTime.svg({ width: w(20), height: w(20), color: tint })}
        <span
          style={{
            flex: 1,
            textAlign: 'left',
            ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: fp(16), color: AppColors.text })),
          }}
        >
          {shown}
        </span>
        {Assets.icons.icDropDown.svg({ width: w(14), height: w(14), color: tint })}
      </button>
      {picker.sheet}
    </>
  );
}

/**
 * Whether the notice shows is decided by the order; the configuration only supplies its text.
 */
function HireCarTimePicker({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const lateNight = useHolderSelector(cubit, (state) => state.order.isLateNight);
  const message = useHolderSelector(cubit, (state) => state.config.lateNightMsg);
  return (
    <div>
      <HireCarTime cubit={cubit} />
      {lateNight && <NoticeWidget text={message} />}
    </div>
  );
}

/**
 * A place field: typing filters the picker's list, the focus opens and closes the picker of its side. It reads the
 * form's holder itself: the place pair keeps the fields it was first built with.
 */
function LocationField({ isFrom }: { readonly isFrom: boolean }) {
  const s = useS();
  const cubit = useProvider(hireCarServiceProvider);
  const textTheme = AppThemeInheritWidget.useOf();
  // Both the starting text and the change check go through this function, so a From field never
  // reacts to a change of the drop-off place alone, except to restore its own name in the booking
  // view.
  const placeOf = (state: HireCarServiceState) => (isFrom ? state.order.from : state.order.to);
  // Read once, when the field is mounted. After a pick the pair is rebuilt under a new key, and
  // the new field takes the chosen place's name from here.
  const [text, setText] = useState(() => placeOf(cubit.state)?.name ?? '');
  useStateChanges(cubit, (state, previous) => {
    // Traced for null: with no place now and none before, `equals` is skipped and
    // `placeOf(previous) === null` gives true, so nothing has changed and the text stays. With no
    // place now but one before, it gives false, and the text is emptied.
    const place = placeOf(state);
    // While the picker is open the typed filter stays; back in the booking view the field shows the chosen place.
    if (!(place?.equals(placeOf(previous)) ?? placeOf(previous) === null) || state.previewState.isBooking) setText(place?.name ?? '');
  });
  return (
    <input
      data-testid={isFrom ? 'hire-car-from' : 'hire-car-to'}
      type="text"
      enterKeyHint="done"
      aria-label={isFrom ? s.common_from : s.common_to}
      placeholder={isFrom ? s.common_from : s.common_to}
      value={text}
      onChange={(event) => {
        // The text is kept locally, so typing shows at once; the holder receives it as a filter
        // together with the side it belongs to.
        setText(event.target.value);
        cubit.filterLocation(event.target.value, isFrom);
      }}
      onFocus={() => cubit.onPreviewStateChange(true, isFrom)}
      onBlur={() => cubit.onPreviewStateChange(false, isFrom)}
      onKeyDown={(event) => {
        // Enter only drops the focus; `onBlur` then reports the end of picking, so leaving by key
        // and leaving by tap take the same path.
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      style={{
        width: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `${h(8)} 0`,
        ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: fp(16), color: AppColors.text })),
      }}
    />
  );
}

function HireCarLocations({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const from = useHolderSelector(cubit, (state) => state.order.from);
  const to = useHolderSelector(cubit, (state) => state.order.to);
  const longTrip = useHolderSelector(cubit, (state) => HireCarOrderX.isLongTrip(state.order));
  const message = useHolderSelector(cubit, (state) => state.config.longTripMsg);
  // The timer is held here and not inside the place pair, because the pair is unmounted and
  // rebuilt whenever its places change.
  const swap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending swap on unmount, so the places are not exchanged after the form has gone.
  useEffect(() => () => clearTimeout(swap.current), []);
  // The key follows both ids: it goes from "none-none" to "3-none" when place 3 is picked, to
  // "3-9" when place 9 joins it, and to "9-3" after a swap. Each step remounts both fields, and
  // any focus in the old ones is lost. Reversing needs both places, so the control is disabled
  // while either is null.
  return (
    <div>
      <div
        style={{
          marginTop: h(12),
          padding: `${h(8)} ${w(12)}`,
          borderRadius: r(12),
          border: `1px solid ${cssColor(AppColors.border)}`,
          backgroundColor: cssColor(AppColors.white),
        }}
      >
        <ReversalRouteWidget
          // A new pair of places builds the pair anew, with fields holding their names.
          key={`${from?.id ?? 'none'}-${to?.id ?? 'none'}`}
          fromView={<LocationField isFrom />}
          toView={<LocationField isFrom={false} />}
          reverseIcon={Assets.icons.icRouteReverse}
          disabled={from === null || to === null}
          onReverse={() => {
            // A second tap within the 400 ms replaces the waiting swap, so a quick series of taps
            // exchanges the places once, 400 ms after the last of them.
            clearTimeout(swap.current);
            swap.current = setTimeout(() => cubit.exchangeLocation(), swapDelayMs);
          }}
        />
      </div>
      {longTrip && <NoticeWidget text={message} />}
    </div>
  );
}

/**
 * The place's name is also passed as the label, which gives each item its accessible name; the
 * tests find items by it.
 */
function HireCarLocationItem({ place, onTap }: { readonly place: HireLocation; readonly onTap: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <MaterialInkWell
      radius={0}
      label={place.name}
      onTap={onTap}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(14)} ${w(4)}` }}>
          {Assets.icons.icLocationBold.svg({ width: w(20), height: w(20) })}
          <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: fp(16), color: AppColors.text }))}>{place.name}</span>
        </div>
      }
    />
  );
}

/** The places of the side being picked; a search that finds none says so, in place of the form it covers. */
function HireCarLocationPicker({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const s = useS();
  const { hideKeyboardIfNeeded } = useBuildContextX();
  const locations = useHolderSelector(cubit, (state) => state.locations);
  // Tells an empty list that has been loaded from one still on its way: until loading is done an
  // empty list draws no rows and no "no data" message.
  const loaded = useHolderSelector(cubit, (state) => state.locationsLoaded);
  return (
    <div
      data-testid="hire-car-location-picker"
      // A tap on the list keeps the field's focus, so the picker stays until a place is picked.
      onMouseDown={(event) => event.preventDefault()}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: h(8) }}
    >
      {loaded && locations.length === 0 ? (
        <EmptyWidget message={s.common_no_data} />
      ) : (
        <div role="list">
          {locations.map((place, index) => (
            <Fragment key={place.id}>
              {index > 0 && <HorizontalDivider color={withOpacity(AppColors.paleBlue, 0.5)} />}
              <div role="listitem">
                <HireCarLocationItem
                  place={place}
                  onTap={() => {
                    // The pick comes first, while the holder still has the picker open for its
                    // side; the blur below then makes the field report that picking is over.
                    cubit.pickLocation(place);
                    void hideKeyboardIfNeeded();
                    // The list's mouse-down handler kept the focus in the field, so it has to be
                    // dropped by hand here. The check is needed because `activeElement` can be
                    // null or an element that is not an HTMLElement.
                    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  }}
                />
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

function HireCarOthers({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const s = useS();
  const dialogs = useBuildContextDialog();
  const allowWheelChair = useHolderSelector(cubit, (state) => state.config.allowWheelChair);
  const allowChildSeat = useHolderSelector(cubit, (state) => state.config.allowChildSeat);
  const exclusive = useHolderSelector(cubit, (state) => state.order.isExclusiveService);
  const wheelChair = useHolderSelector(cubit, (state) => state.order.hasWheelChair);
  // Derived from the number of children, so raising the children from 0 to 1 selects the button
  // and going back to 0 clears it.
  const childSeat = useHolderSelector(cubit, (state) => state.order.childNo >= 1);
  // This return must stay below the selectors: hooks have to run in the same order on each render,
  // and the configuration can change between renders.
  if (!allowWheelChair && !allowChildSeat) return <div data-testid="hire-car-others" />;
  const toggle = (text: string, selected: boolean, onChanged: ((value: boolean) => void) | undefined, canUnselect = true) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ToggleOutlineButton text={text} height={42} isSelected={selected} canUnselect={canUnselect} onChanged={onChanged} />
    </div>
  );
  // The wheelchair permission governs two buttons, the exclusive service as well as the wheelchair
  // guest. The child seat button cannot be unselected and passes true whatever value it receives;
  // it is cleared by lowering the children to 0.
  return (
    <div data-testid="hire-car-others" style={{ display: 'flex', gap: w(8) }}>
      {allowWheelChair &&
        toggle(s.hire_car_exclusive_service, exclusive, (value) => {
          cubit.onExclusiveChanged(value);
          // Read from the holder after the change, not from the last render, so a fare updated
          // during that call is the one shown. Switching the option off, or having no fare yet,
          // opens no popup.
          const fare = cubit.state.fare;
          if (value && fare !== null) showExclusiveServicePopup(dialogs, fare);
        })}
      {allowWheelChair && toggle(s.hire_car_guest_on_wheel_chair, wheelChair, (value) => cubit.onGuestOnWheelChairChanged(value))}
      {allowChildSeat && toggle(s.hire_car_child_seat, childSeat, () => cubit.onChildSeatChanged(true), false)}
    </div>
  );
}

/**
 * Needs no holder, as it only leads to the price table's route; the result of the navigation is
 * deliberately not awaited.
 */
function HireCarPriceTable() {
  const s = useS();
  const router = useAppRouter();
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(12)} 0`,
        marginTop: h(16),
        borderTop: `1px solid ${cssColor(AppColors.border)}`,
        borderBottom: `1px solid ${cssColor(AppColors.border)}`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        {Assets.icons.icMoney.svg({ width: w(20), height: w(20) })}
        <span style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.text }))}>
          {s.hire_car_price_table}
        </span>
      </span>
      <button
        type="button"
        className="kp-button"
        onClick={() => void router.push({ name: 'HireCarPriceTableRoute' })}
        style={{
          padding: `${h(4)} ${w(16)}`,
          borderRadius: r(16),
          border: `1px solid ${cssColor(AppColors.brand)}`,
          background: 'none',
          ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.brand })),
        }}
      >
        {s.hire_car_view}
      </button>
    </div>
  );
}

function HireCarMetaData({ cubit }: { readonly cubit: HireCarServiceCubit }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // The whole order is selected because the passenger limit is computed from it, at the price of a
  // new render for any change of the order.
  const order = useHolderSelector(cubit, (state) => state.order);
  const allowChildSeat = useHolderSelector(cubit, (state) => state.config.allowChildSeat);
  // Passengers start at 1 and the other counters at 0. Only passengers have a maximum, and it
  // moves with the order: the tests expect 7, or 5 with a wheelchair guest. The children counter
  // is shown only when the configuration allows child seats, as is the matching button among the
  // options.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(16) }}>
      <div data-testid="hire-car-pax">
        <AugmentWidget
          label={s.hire_car_passenger}
          value={order.paxNo}
          minimum={1}
          maximum={HireCarOrderX.maxPaxNo(order)}
          onChanged={(count) => cubit.onPassengerNoChanged(count)}
        />
      </div>
      {allowChildSeat && (
        <div data-testid="hire-car-children">
          <AugmentWidget label={s.hire_car_child} value={order.childNo} minimum={0} onChanged={(count) => cubit.onChildNoChanged(count)} />
        </div>
      )}
      <AugmentWidget
        label={s.hire_car_luggage}
        value={order.luggageNo}
        minimum={0}
        onChanged={(count) => cubit.onLuggageNoChanged(count)}
      />
      <AugmentWidget label={s.hire_car_pets} value={order.petNo} minimum={0} onChanged={(count) => cubit.onPetNoChanged(count)} />
      <h3 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(16), color: AppColors.text })) }}>
        {s.hire_car_others}
      </h3>
      <HireCarOthers cubit={cubit} />
    </div>
  );
}

/**
 * The booking form: the time, the places with their picker, the counters and options, the price-table link, and the
 * footer that confirms the order. The alert of an order over the wheelchair capacity and the preparation dialogs
 * follow the state's changes.
 */
export function HireCarServiceBody() {
  const dialogs = useBuildContextDialog();
  const cubit = useProvider(hireCarServiceProvider);
  const booking = useHolderSelector(cubit, (state) => state.previewState.isBooking);
  useStateChanges(cubit, (state, previous) => {
    // A status is carried along when other parts of the state change; comparing it with the
    // previous one keeps the alert from opening again on each of those changes.
    if (!state.status.equals(previous.status)) {
      state.status.whenOrNull({
        hireCarDataError: (error) => {
          // Only the passenger error is answered with an alert; an invalid time is shown by the
          // time field itself, through its colours.
          if (error === HireCarDataError.invalidPaxNo) dialogs.showAlert(S.hire_car_pax_invalid);
        },
      });
    }
    // Reacts to the step from off to on, not to the option being on: going from 0 to 1 child opens
    // the dialog, from 1 to 2 does not. If a single change switched on both, only the wheelchair
    // dialog would open.
    if (state.order.hasWheelChair && !previous.order.hasWheelChair) {
      showPreparationPopup(dialogs, HireCarServiceStateX.wheelChairPrepareTime(state));
    } else if (state.order.childNo >= 1 && previous.order.childNo < 1) {
      showPreparationPopup(dialogs, HireCarServiceStateX.childSeatPrepareTime(state));
    }
  });
  // The time and place sections stay mounted in both views, so the field whose focus opened the
  // picker is not removed by the switch. `minHeight: 0` lets the middle part shrink below its
  // content's height and scroll by itself, while the footer sits outside it and stays in place.
  return (
    <div data-testid="hire-car-service" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: `${h(8)} ${w(20)} 0` }}>
        <HireCarTimePicker cubit={cubit} />
        <HireCarLocations cubit={cubit} />
        {booking ? (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
            <HireCarMetaData cubit={cubit} />
            <HireCarPriceTable />
          </div>
        ) : (
          <HireCarLocationPicker cubit={cubit} />
        )}
      </div>
      {booking && <HireCarServiceFooter cubit={cubit} />}
    </div>
  );
}
