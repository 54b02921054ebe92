import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/** The kind of an enquiry contact, with its wire code. */
const members = defineEnum('EnquiryKey', {
  officeNumber: { code: 'office_number' },
  hourHotLine: { code: '24_hour_hotline' },
  emergencyHotline: { code: 'emergency_hotline' },
  email: { code: 'email' },
  address: { code: 'address' },
  unknown: { code: '' },
});

export type EnquiryKey = MemberOf<typeof members>;

function tryFind(code: string): EnquiryKey | undefined {
  return members.values.find((member) => member.code === code);
}

export const EnquiryKey = Object.freeze({
  ...members,
  /** The member with the wire code; `unknown` for any other code. */
  find: (code: string): EnquiryKey => tryFind(code) ?? members.unknown,
  /** The member with the wire code; none for a code outside the table. */
  tryFind,
});
