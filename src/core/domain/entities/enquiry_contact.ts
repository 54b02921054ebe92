import type { EnquiryKey } from '@/core/domain/enums/enquiry_key';

/** One enquiry contact of the community: a phone line, an e-mail or an address, by its kind. */
export interface EnquiryContact {
  readonly id: number;
  readonly name: string;
  readonly key: EnquiryKey;
  readonly content: string;
}
