/*
 * Draws one entry of a bookings list: time and status in a header row, with the options and cancel
 * reason below. The card reads everything from the record it is given, holds no state, and reports
 * a tap by passing the booking's id to its caller. The details column is a component of its own
 * that needs nothing but the record.
 */
import { DateTimeX } from '@/common/extensions/date_time_x';
import { StringX } from '@/common/extensions/string_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import type { HireCarBookRecord } from '@/core/domain/entities/hire_car/hire_car_book_record_dto';
import { useS } from '@/core/l10n/use_s';
import { HireCarBookRecordX } from '@/modules/hire_car/domain/hire_car_book_record_x';
import { HireCarBookingStatusS } from '@/modules/hire_car/presentation/hire_car_booking_status_s';
import { BookingStatusBadge } from '@/modules/hire_car/presentation/widgets/booking_status_badge';

/** A booking's options that apply and its cancel reason, as small lines under its header. */
export function BookingDetailsColumn({ record }: { readonly record: HireCarBookRecord }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const option = copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.hint });
  // An option that doesn't apply becomes undefined and is filtered out, so it leaves no blank
  // line. An exclusive booking with 2 children gives two lines, the service and the child seat;
  // the number of children isn't shown. The texts also serve as React keys below, so these labels
  // must differ from one another in each language.
  const options = [
    record.isExclusive ? s.hire_car_exclusive_service : undefined,
    record.isGuestOnWheelChair ? s.hire_car_guest_on_wheel_chair : undefined,
    record.noChild > 0 ? s.hire_car_child_seat : undefined,
  ].filter((text) => text !== undefined);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: h(2) }}>
      {options.map((text) => (
        <span key={text} style={textStyleCss(option)}>
          {text}
        </span>
      ))}
      {HireCarBookRecordX.haveCancelledReason(record) && (
        <div data-testid="booking-cancel-reason" style={{ display: 'flex', flexDirection: 'column', paddingTop: h(4) }}>
          <span style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.holiday }))}>
            {s.hire_car_cancel_reason}
          </span>
          <span style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.text }))}>
            {record.cancelReason}
          </span>
        </div>
      )}
    </div>
  );
}

/** One booking of a records list: its pick-up time and status badge over its details; the whole card opens it. */
export function BookingStatusCard({ record, onTap }: { readonly record: HireCarBookRecord; readonly onTap: (bookingId: number) => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Used twice: as the visible header and as the first part of the ink well's label.
  const time = DateTimeX.toFullTime(record.date);
  // Built with the same calls as in BookingStatusBadge, so the ink well's label names the status
  // the badge shows, for example "2030-05-06 14:30 Booking Made". A change to how the badge words
  // its label has to be made here too.
  const status = StringX.toCapitalize(HireCarBookingStatusS.hireCarBookingStatus(s, record.bookingStatus, record.bookingType));
  return (
    <MaterialInkWell
      radius={0}
      label={`${time} ${status}`}
      onTap={() => onTap(record.bookingId)}
      child={
        <div data-testid="booking-status-card" style={{ display: 'flex', flexDirection: 'column', padding: `${h(18)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <span style={{ flex: 1, ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text })) }}>
              {time}
            </span>
            <BookingStatusBadge status={record.bookingStatus} bookingType={record.bookingType} />
          </div>
          <BookingDetailsColumn record={record} />
        </div>
      }
    />
  );
}
