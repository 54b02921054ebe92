import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { defineRecord, field, RecordReadError, type JsonConverter } from '@/core/domain/records/define_record';

/**
 * The kind of a contact as the server names it. The empty code is the unknown kind; a code outside the table fails the
 * reply, so a contact of a kind the app cannot tell (and so would not know how to open) never reaches the page.
 */
const wireEnquiryKey: JsonConverter<EnquiryKey, string> = Object.freeze({
  jsonKind: 'string',
  fromJson(json: string | null): EnquiryKey {
    const key = EnquiryKey.tryFind(json ?? '');
    if (key === undefined) throw new RecordReadError(`unknown enquiry key ${JSON.stringify(json)}`);
    return key;
  },
  toJson: (key: EnquiryKey): string => key.code,
});

/** One enquiry contact of "api/enquiryContact": the phone number, e-mail or postal address its key announces. */
export class EnquiryContactItemRes extends defineRecord('EnquiryContactItemRes', {
  id: field.int('enquiry_contact_id', -1),
  name: field.string('name', ''),
  key: field.converted('key', wireEnquiryKey, EnquiryKey.unknown),
  content: field.string('content', ''),
}) {}
