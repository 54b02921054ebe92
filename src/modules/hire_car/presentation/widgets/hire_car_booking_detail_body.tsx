/*
 * Shows one booking in full and lets the user cancel it while it is in progress. The body selects
 * the item from the cubit, reports its status label to the tracker and shows a "no data" text
 * until there is an item. Whether the booking is under processing decides the layout: an arrival
 * block and cancel link, or a block of past times in the car card. Cancelling goes through a
 * confirmation to the cubit, and success closes the route with true, while OK closes it without a
 * value. The small row components share text styles made by `useText`.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { StringX } from '@/common/extensions/string_x';
import { useIsMounted, useRoutePage } from '@/common/navigation/router_context';
import { TrackerService } from '@/common/services/tracker_service';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { useHolderSelector } from '@/core/application/use_holder_state';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { HireCarBookingStatus } from '@/core/domain/enums/hire_car_booking_status';
import { useS } from '@/core/l10n/use_s';
import type { HireCarBookingDetailCubit } from '@/modules/hire_car/application/hire_car_booking_detail_cubit';
import { HireCarBookingDetailStateX } from '@/modules/hire_car/application/hire_car_booking_detail_state';
import { HireCarBookRecordX } from '@/modules/hire_car/domain/hire_car_book_record_x';
import { HireCarBookingStatusS } from '@/modules/hire_car/presentation/hire_car_booking_status_s';
import { BookingStatusBadge } from '@/modules/hire_car/presentation/widgets/booking_status_badge';

/** "--" for a missing value. */
function orDashes(text: string): string {
  // Tests for the empty string alone, which is also what the date formatter gives for a missing
  // date; text of blanks would be shown as it is.
  return text === '' ? '--' : text;
}

function SectionDivider() {
  return <div style={{ height: 1, backgroundColor: cssColor(AppColors.paleBlue, 0.5) }} />;
}

/**
 * Reads the theme once and returns a plain function that builds styles. The hook itself must be
 * called at the top of a component, but the function it returns may be used anywhere, also after
 * an early return or inside a condition. Font sizes are given unscaled, as `sp` is applied here.
 */
function useText(): (weight: 400 | 500 | 700, fontSize: number, color: number) => TextStyle {
  const textTheme = AppThemeInheritWidget.useOf();
  return (weight, fontSize, color) => copyTextStyle(textTheme.base(weight), { fontSize: sp(fontSize), color });
}

/**
 * "hire_car_records_history_status_view" after the first showing and after each change of the status label: the first
 * goes out before the booking is read (id -1, the label of the unknown status, no date).
 */
function useStatusTracking(label: string, bookingId: number, dateTime: string): void {
  // Holds the current id and date for the tracking effect, which can then read them without
  // depending on them.
  const latest = useRef({ bookingId, dateTime });
  // Has no dependency list, so it runs after every render. It must stay above the tracking effect:
  // effects of one component run in the order they are declared, and the other way round the event
  // for a newly read booking would still carry id -1 and no date.
  useEffect(() => {
    latest.current = { bookingId, dateTime };
  });
  // Depends on the label alone, so a new date or id under the same label sends nothing. A booking
  // that reads "Waiting To Arrange", like the placeholder before it, therefore brings no second
  // event.
  useEffect(() => {
    const params = { detail_id: latest.current.bookingId, status: label, dateTime: latest.current.dateTime };
    // Not awaited: showing the page doesn't depend on the tracker's answer.
    void TrackerService.instance.trackEvent('hire_car_records_history_status_view', { params });
  }, [label]);
}

/** The booking's page: its car, times, route, passengers and options; while in progress, its arrival and its cancel link. */
export function HireCarBookingDetailBody({ cubit }: { readonly cubit: HireCarBookingDetailCubit }) {
  const s = useS();
  const text = useText();
  const item = useHolderSelector(cubit, (state) => state.item);
  // Closing with true tells the opener that the booking was cancelled; the OK button passes no
  // value.
  const { pop } = useRoutePage<'HireCarBookingDetailRoute'>();
  // Before there is an item, the fallbacks are the unknown status and type -1, so the label is
  // never undefined and the tracking hook has something to report from the first render.
  const label = StringX.toCapitalize(
    HireCarBookingStatusS.hireCarBookingStatus(s, item?.bookingStatus ?? HireCarBookingStatus.unknown, item?.bookingType ?? -1),
  );
  const dateTime = DateTimeX.toFullTime(item?.date);
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // every render, with or without an item.
  useStatusTracking(label, item?.bookingId ?? -1, dateTime);

  // The "no data" text covers the wait for the read as well as a read that yields no item; the two
  // look the same here.
  if (item === undefined) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <span style={textStyleCss(text(400, 16, AppColors.placeholderText))}>{s.common_no_data}</span>
      </div>
    );
  }
  const yesNo = (value: boolean) => (value ? s.common_yes : s.common_no);
  // Arrived and unknown bookings count as in progress; completed and cancelled ones don't. BookCar
  // asks the same question for its times block, so a booking shows either the arrival with the
  // cancel link or the times.
  const inProgress = HireCarBookRecordX.isUnderProcessing(item);
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      <div data-testid="hire-car-booking-detail" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(20)} ${h(32)}` }}>
        <BookCar item={item} />
        <div style={{ height: h(12) }} />
        <RouteInfoItem label={s.booking_date_and_time} value={dateTime} />
        <RouteInfoItem label={s.booking_from} value={item.from?.name ?? ''} />
        <RouteInfoItem label={s.booking_to} value={item.to?.name ?? ''} />
        <SectionDivider />
        <div style={{ height: h(10) }} />
        <InfoRow label={s.booking_passenger} value={String(item.noPassengers)} />
        <InfoRow label={s.hire_car_child} value={String(item.noChild)} />
        <InfoRow label={s.booking_luggage} value={String(item.noGoods)} />
        <InfoRow label={s.booking_pets} value={String(item.noPets)} />
        <InfoRow label={s.booking_exclusive_service} value={yesNo(item.isExclusive)} />
        <InfoRow label={s.booking_guest_on_wheelchair} value={yesNo(item.isGuestOnWheelChair)} />
        <InfoRow label={s.hire_car_child_seat} value={yesNo(item.noChild >= 1)} />
        <SectionDivider />
        {inProgress && (
          <div data-testid="booking-pickup-time" style={{ display: 'flex', flexDirection: 'column', paddingTop: h(10) }}>
            <span style={textStyleCss(text(400, 14, AppColors.hint))}>{s.booking_pickup_time}</span>
            <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyleCss(text(400, 16, AppColors.text)) }}>
              <span>{orDashes(DateTimeX.formatted(item.pickupTime, s.hire_car_pickup_time_date_format))}</span>
              <span>{orDashes(DateTimeX.formatted(item.pickupTime, s.hire_car_pickup_time_hour_format))}</span>
            </div>
          </div>
        )}
        <div style={{ height: h(23) }} />
        <SolidButton text={s.common_ok} width="100%" height={h(50)} backgroundColor={AppColors.brand} onPressed={() => pop()} />
        <div style={{ height: h(4) }} />
        {inProgress && <CancelBookingButton cubit={cubit} onCancelled={() => pop(true)} />}
      </div>
    </IonContent>
  );
}

/** The car: its licence and status badge; for a finished booking its times; the cancel reason when it has one. */
function BookCar({ item }: { readonly item: HireCarBookRecord }) {
  const s = useS();
  const text = useText();
  const finished = !HireCarBookRecordX.isUnderProcessing(item);
  // Goes by the time and not by the status: a booking cancelled by the customer but without a
  // cancel time gets the complete-time row, with "--" if that is missing too.
  const cancelled = item.cancelTime !== null;
  // A React element is just a description, so this one can be placed twice: before the times and
  // before the cancel reason. Each block brings its own divider, and a card with neither has none.
  const spacedDivider = (
    <div style={{ padding: `${h(8)} 0` }}>
      <SectionDivider />
    </div>
  );
  return (
    <div
      data-testid="booking-car"
      style={{
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(AppColors.white),
        borderRadius: r(12),
        boxShadow: `0 ${h(2)} ${h(4)} ${cssColor(AppColors.cardShadow)}`,
        padding: `${h(10)} ${w(12)} ${h(12)}`,
        marginTop: h(16),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...textStyleCss(text(500, 14, AppColors.hint)) }}>{s.booking_correspond_car}</span>
        <BookingStatusBadge status={item.bookingStatus} bookingType={item.bookingType} />
      </div>
      <span style={textStyleCss(text(700, 20, AppColors.deepBlue))}>{orDashes(item.licenseNo)}</span>
      {finished && (
        <>
          {spacedDivider}
          <div data-testid="booking-times" style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
            <InfoSubRow label={s.hire_car_order_time} time={item.orderTime} />
            <InfoSubRow label={s.hire_car_pickup_time} time={item.pickupTime} />
            <InfoSubRow label={s.hire_car_arrival_time} time={item.arrivalTime} />
            {cancelled ? (
              <InfoSubRow label={s.hire_car_cancel_time} time={item.cancelTime} />
            ) : (
              <InfoSubRow label={s.hire_car_complete_time} time={item.completeTime} />
            )}
          </div>
        </>
      )}
      {HireCarBookRecordX.haveCancelledReason(item) && (
        <>
          {spacedDivider}
          <div data-testid="booking-cancel-reason" style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={textStyleCss(text(400, 14, AppColors.holiday))}>{s.hire_car_cancel_reason}</span>
            <span style={textStyleCss(text(400, 14, AppColors.text))}>{item.cancelReason}</span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A null time is shown as "--", so the row keeps its place when, say, the car never arrived. The
 * value directly follows its label in the markup, which the tests rely on to find it.
 */
function InfoSubRow({ label, time }: { readonly label: string; readonly time: Date | null }) {
  const text = useText();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), ...textStyleCss(text(400, 12, AppColors.hint)) }}>
      <span>{label}</span>
      <span>{orDashes(DateTimeX.toFullTime(time))}</span>
    </div>
  );
}

/**
 * Shows the value as it is, without dashes: a booking with no `from` place gives an empty string
 * and leaves the label on its own.
 */
function RouteInfoItem({ label, value }: { readonly label: string; readonly value: string }) {
  const text = useText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(14) }}>
      <span style={textStyleCss(text(400, 14, AppColors.hint))}>{label}</span>
      <span style={textStyleCss(text(400, 16, AppColors.text))}>{value}</span>
    </div>
  );
}

/**
 * Label and value sit at opposite ends of one line. The tests find the value as the label's next
 * sibling, so an element placed between the two would break them.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  const text = useText();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: w(12),
        paddingBottom: h(10),
        ...textStyleCss(text(400, 16, AppColors.text)),
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * "Cancel Booking": asks first; Yes cancels, and the page closes with true once the server has cancelled it. One
 * question at a time, answered once: taps while it is open, or while a cancellation runs, start nothing more.
 */
function CancelBookingButton({ cubit, onCancelled }: { readonly cubit: HireCarBookingDetailCubit; readonly onCancelled: () => void }) {
  const s = useS();
  const text = useText();
  const dialogs = useBuildContextDialog();
  const isMounted = useIsMounted();
  // The confirmation's own buttons are the only way out of it, so one of them always ends the question.
  const asking = useRef(false);
  const confirm = () => {
    // The ref covers the time from opening the question until it is settled, and the loading check
    // covers work the cubit is already doing. The state is read at the moment of the tap, so it
    // can't be left over from an earlier render.
    if (asking.current || HireCarBookingDetailStateX.isLoading(cubit.state)) return;
    // A ref changes at once, so a second tap before the next render is already turned away; a
    // state value would still read false in the old closure.
    asking.current = true;
    // The dialog stays on screen while it closes: a second tap on it answers nothing.
    let answered = false;
    dialogs.showConfirmDialog(s.booking_are_you_sure_want_to_cancel_this_booking, {
      negativeText: s.common_no,
      positiveText: s.common_yes,
      onNo: () => {
        // `answered` belongs to this one dialog. If No is tapped while the dialog closes after
        // Yes, returning here keeps `asking` true; clearing it would let a new question open
        // during the running cancellation.
        if (answered) return;
        answered = true;
        // Nothing was sent to the server, so the link may be used again straight away.
        asking.current = false;
      },
      onYes: () => {
        if (answered) return;
        // Set before the request starts, so a double tap on Yes sends one cancellation. `asking`
        // stays true until the request has settled.
        answered = true;
        void cubit
          .cancelBooking(
            () => {
              // The user may have left the page while the request ran; its route is then gone and
              // must not be popped.
              if (isMounted()) onCancelled();
            },
            () => dialogs.showAlert(s.booking_cancel_not_confirmed),
          )
          .finally(() => {
            // Runs however the cancellation ends, failure included. Cleared on success alone, the
            // link would stay dead after a cancellation that wasn't confirmed, and the user
            // couldn't try again.
            asking.current = false;
          });
      },
    });
  };
  return (
    <div style={{ alignSelf: 'center', margin: h(8) }}>
      <MaterialInkWell
        radius={r(24)}
        onTap={confirm}
        child={
          <span style={{ display: 'block', padding: h(8), textDecoration: 'underline', ...textStyleCss(text(700, 16, AppColors.brand)) }}>
            {s.booking_cancel_booking}
          </span>
        }
      />
    </div>
  );
}
