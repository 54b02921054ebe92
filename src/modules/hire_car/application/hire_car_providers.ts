import { getIt } from '@/core/registry/get_it_utils';
import { family, provider } from '@/core/application/provider_scope';
import {
  HireCarBookingDetailCubitToken,
  HireCarPriceTableCubitToken,
  HireCarRecordsCubitToken,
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
