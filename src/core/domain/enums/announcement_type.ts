import { defineEnum, type MemberOf } from '@/core/domain/enumeration';

/**
 * The kind of an announcement, by the server's "announcement_type" code, which is also what the local database stores.
 * The push kinds 10 (merchant post) and 11 (coupon expiry) have no member: an announcement stored from such a push
 * keeps its code and reads back as `unknown`.
 */
const members = defineEnum('AnnouncementType', {
  bus: { code: 1 },
  ferry: { code: 2 },
  general: { code: 3 },
  resident: { code: 4 },
  businessUnit: { code: 5 },
  offer: { code: 6 },
  event: { code: 7 },
  communityNotice: { code: 8 },
  otherTransport: { code: 9 },
  unknown: { code: -1 },
});

export type AnnouncementType = MemberOf<typeof members>;

export const AnnouncementType = Object.freeze({
  ...members,
  /** The first member with the code; `unknown` when none has it. */
  from: (code: number): AnnouncementType => members.values.find((member) => member.code === code) ?? members.unknown,
});
