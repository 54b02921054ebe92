import { AppColors } from '@/common/theme/css_color';
import { HireCarBookingStatus, HireCarBookingStatusX } from '@/core/domain/enums/hire_car_booking_status';
import type { AppStrings } from '@/generated/l10n/s';

/** The states that a booking of type 1 shows as made rather than waiting. */
const bookingMadeStatuses: readonly HireCarBookingStatus[] = [
  HireCarBookingStatus.pending,
  HireCarBookingStatus.accepted,
  HireCarBookingStatus.unknown,
];

/** The labels users read for a booking's status (`HireCarBookingStatusS`). */
export const HireCarBookingStatusS = Object.freeze({
  /** The label of a booking of any type but 1. */
  getHireCarStatus(s: AppStrings, status: HireCarBookingStatus): string {
    return HireCarBookingStatusX.when(status, {
      pending: () => s.hire_car_waiting_to_arrange,
      accepted: () => s.hire_car_waiting_to_arrange,
      released: () => s.hire_car_rearranging,
      pickedUp: () => s.hire_car_vehicle_arranged,
      arrived: () => s.hire_car_arrived_and_waiting,
      completed: () => s.hire_car_order_completed,
      noShows: () => s.hire_car_no_show,
      canceledByDriver: () => s.hire_car_cancelled_by_driver,
      canceledByCustomer: () => s.hire_car_cancelled_by_customer,
      rejectedQuota: () => s.hire_car_booking_fail_excess_quota_limit,
      rejectedExp: () => s.hire_car_full_booking,
      canceledBySystem: () => s.hire_car_cancelled_by_system,
      rejectedMain: () => s.hire_car_not_available,
      canceledBySystem2: () => s.hire_car_cancelled_by_system,
      unknown: () => s.hire_car_waiting_to_arrange,
    });
  },

  /** The label of a booking of type 1: a booking not yet arranged reads as made. */
  getAdvHireCarStatus(s: AppStrings, status: HireCarBookingStatus): string {
    return bookingMadeStatuses.includes(status) ? s.hire_car_booking_made : HireCarBookingStatusS.getHireCarStatus(s, status);
  },

  /** The label for a booking of the given type: type 1 takes the second set, every other type (-1 too) the first. */
  hireCarBookingStatus(s: AppStrings, status: HireCarBookingStatus, bookingType: number): string {
    return bookingType === 1 ? HireCarBookingStatusS.getAdvHireCarStatus(s, status) : HireCarBookingStatusS.getHireCarStatus(s, status);
  },
});

/** The colour of a booking's status: orange while waiting, teal on its way, red refused, grey ended. */
export function hireCarBookingStatusColor(status: HireCarBookingStatus): number {
  return HireCarBookingStatusX.when(status, {
    pending: () => AppColors.orange,
    accepted: () => AppColors.teal,
    released: () => AppColors.teal,
    pickedUp: () => AppColors.teal,
    arrived: () => AppColors.teal,
    completed: () => AppColors.secondaryText,
    noShows: () => AppColors.brown,
    canceledByDriver: () => AppColors.holiday,
    canceledByCustomer: () => AppColors.secondaryText,
    rejectedQuota: () => AppColors.holiday,
    rejectedExp: () => AppColors.holiday,
    canceledBySystem: () => AppColors.secondaryText,
    rejectedMain: () => AppColors.holiday,
    canceledBySystem2: () => AppColors.secondaryText,
    unknown: () => AppColors.secondaryText,
  });
}
