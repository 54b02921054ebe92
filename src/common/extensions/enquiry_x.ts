import type { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { Assets } from '@/generated/assets/assets';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

const icons: Readonly<Record<EnquiryKey['name'], SvgGenImage>> = Object.freeze({
  officeNumber: Assets.icons.icOfficeNumber,
  hourHotLine: Assets.icons.icHoursHotline,
  emergencyHotline: Assets.icons.icEmergencyHotline,
  email: Assets.icons.icEmail,
  address: Assets.icons.icAddress,
  unknown: Assets.icons.icClose,
});

/** The icon of an enquiry contact (`EnquiryKeyX`). */
export const EnquiryKeyX = Object.freeze({
  icon(key: EnquiryKey): SvgGenImage {
    return icons[key.name];
  },
});
