import type { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

const icons: Readonly<Record<EnquiryKey['name'], SvgGenImage>> = Object.freeze({
  officeNumber: Assets.icons.icOfficeNumber,
  hourHotLine: Assets.icons.icHoursHotline,
  emergencyHotline: Assets.icons.icEmergencyHotline,
  email: Assets.icons.icEmail,
  address: Assets.icons.icAddress,
  // A contact of a kind the app does not know is still information to read: a close mark would read as "delete".
  unknown: Assets.icons.icRemarks,
});

/** One action per kind of contact that cares; `orElse` for the others and for the unknown kind. */
export type EnquiryKeyCases<R> = {
  readonly officeNumber?: () => R;
  readonly hourHotLine?: () => R;
  readonly emergencyHotline?: () => R;
  readonly email?: () => R;
  readonly address?: () => R;
  readonly orElse: () => R;
};

/** The icon of an enquiry contact and the dispatch on its kind (`EnquiryKeyX`). */
export const EnquiryKeyX = Object.freeze({
  icon(key: EnquiryKey): SvgGenImage {
    return icons[key.name];
  },

  maybeMap<R>(key: EnquiryKey, cases: EnquiryKeyCases<R>): R {
    const action = key.name === 'unknown' ? undefined : cases[key.name];
    return (action ?? cases.orElse)();
  },
});
