import type { EnquiryContact } from '@/core/domain/entities/enquiry_contact';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { defineRecord, field, type JsonConverter } from '@/core/domain/records/define_record';

/** The kind of a contact as its code text; a code no kind has reads as `unknown`. */
const enquiryKeyConverter: JsonConverter<EnquiryKey, string> = Object.freeze({
  jsonKind: 'string',
  fromJson: (json: string | null): EnquiryKey => EnquiryKey.find(json ?? ''),
  toJson: (key: EnquiryKey): string => key.code,
});

/** An enquiry contact as the preferences keep it in the JSON list under "enquiry_contacts". */
export class EnquiryContactDto
  extends defineRecord('EnquiryContactDto', {
    id: field.int('id', -1),
    name: field.string('name', ''),
    key: field.converted('key', enquiryKeyConverter, EnquiryKey.unknown),
    content: field.string('content', ''),
  })
  implements EnquiryContact {}
