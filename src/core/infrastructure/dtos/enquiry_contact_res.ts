import { defineRecord, field } from '@/core/domain/records/define_record';
import { EnquiryContactItemRes } from '@/core/infrastructure/dtos/enquiry_contact_item_res';

/** The payload of "api/enquiryContact", in the server's order. */
export class EnquiryContactRes extends defineRecord('EnquiryContactRes', {
  items: field.recordList('enquiry_contact', EnquiryContactItemRes),
}) {}
