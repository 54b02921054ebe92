import { getIt } from '@/core/registry/get_it_utils';
import { family, provider } from '@/core/application/provider_scope';
import {
  HireCarBookingDetailCubitToken,
  HireCarCubitToken,
  HireCarDateTimePickerCubitToken,
  HireCarPriceTableCubitToken,
  HireCarRecordsCubitToken,
  HireCarServiceCubitToken,
} from '@/modules/hire_car/hire_car_registration';

/** A records tab's holder, in progress (true) or finished; each tab overrides it in a scope of its own. */
export const hireCarRecordsProvider = family(
  'hireCarRecordsProvider',
  (isActive: boolean) => getIt.getWithParam(HireCarRecordsCubitToken, isActive),
  (cubit) => void cubit.close(),
);

/** A booking page's holder; each page overrides it in a scope of its own, and it closes with the page. */
export const hireCarBookingDetailProvider = provider(
  'hireCarBookingDetailProvider',
  () => getIt.get(HireCarBookingDetailCubitToken),
  (cubit) => void cubit.close(),
);

/** The price table's holder, which the registry has started reading the fare; it closes with the page. */
export const hireCarPriceTableProvider = provider(
  'hireCarPriceTableProvider',
  () => getIt.get(HireCarPriceTableCubitToken),
  (cubit) => void cubit.close(),
);

/** The hire-car page's holder, shared by the page and the booking form's footer; closed with the page. */
export const hireCarProvider = provider(
  'hireCarProvider',
  () => getIt.get(HireCarCubitToken),
  (cubit) => void cubit.close(),
);

/** The booking form's holder; closed with the form, which stops its place filter. */
export const hireCarServiceProvider = provider(
  'hireCarServiceProvider',
  () => getIt.get(HireCarServiceCubitToken),
  (cubit) => void cubit.close(),
);

/** The hire time picker's holder: each opening of the sheet has a fresh one. */
export const hireCarPickerProvider = provider(
  'hireCarPickerProvider',
  () => getIt.get(HireCarDateTimePickerCubitToken),
  (cubit) => void cubit.close(),
);
